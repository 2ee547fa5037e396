/*
 * Shows the points balance and lets the user withdraw points as money or exchange them for coins.
 * One logic object is created by the page and passed to both tabs and the account bar, so they
 * share balance, typed amounts, selected tab and bound account. Taps and typing call the logic,
 * and each observer redraws from the values it reads. The page draws nothing until the tab
 * indicator picture is decoded, because the tab bar needs it.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Route } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import { MyProfitLogic, TYPED } from '../../logic/wallet/MyProfitLogic';
import { useLogic } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { format, tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { useUiImage } from './useUiImage';
import { WalletTabBar } from './WalletTabBar';

const BACKGROUND = require('../../../assets/img/bg-my-profit.png');
/**
 * Width over height, used as aspectRatio so the height follows the screen width: 375 / 300 is
 * 1.25, so a width of 400 gives a height of 320.
 */
const BACKGROUND_RATIO = 375 / 300;
const CHEVRON = require('../../../assets/img/chevron-right.svg');
const BANK = require('../../../assets/img/icon-bank.png');
/**
 * How far a finished drag must have moved sideways to change the tab. A shorter one, such as 45,
 * is recognised as a pan but leaves the tab alone.
 */
const SWIPE_DISTANCE = 60;
const ORANGE = '#FF8A00';
const RED = '#FF3B30';

/** The red outlined pill of a preset: its points; a tap uses it. */
function PresetPill({
  points,
  onPress,
  testID,
}: {
  /**
   * Printed as a plain number through the translated pattern; the pill does no rounding or
   * grouping.
   */
  points: number;
  onPress: () => void;
  testID: string;
}) {
  // The pill reports just the tap. Which preset it stands for is fixed by the closure the tab
  // passes as onPress.
  return (
    <Pressable style={styles.pill} onPress={onPress} testID={testID}>
      <Text style={styles.pillText}>{format(tr('积分数量'), String(points))}</Text>
    </Pressable>
  );
}

/** The typed amount in a grey pill, with its fill-all control at the end. */
function AmountBox({
  value,
  onChange,
  fillLabel,
  onFill,
  testID,
}: {
  /**
   * The input is controlled: what the user types goes out through onChange and shows once the new
   * value comes back, so the logic may trim or refuse it.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Already translated by the caller, because the two tabs word it differently.
   */
  fillLabel: string;
  onFill: () => void;
  testID: string;
}) {
  // The number pad is a convenience and not a check, since pasted text can still hold other
  // characters. The fill control derives its test id from the box: "withdraw-input" gives
  // "withdraw-input-all".
  return (
    <View style={styles.amountBox}>
      <TextInput
        style={styles.amountInput}
        value={value}
        onChangeText={onChange}
        placeholder={tr('请输入积分')}
        placeholderTextColor={Style.hint}
        keyboardType="number-pad"
        testID={testID}
      />
      <Pressable onPress={onFill} testID={`${testID}-all`}>
        <Text style={styles.fill}>{fillLabel}</Text>
      </Pressable>
    </View>
  );
}

/**
 * Takes the logic as a prop so it works on the page's own instance. Being an observer itself, it
 * redraws on a change to the typed amount without redrawing the page, which does not read that
 * amount.
 */
const WithdrawTab = observer(function WithdrawTab({ logic }: { logic: MyProfitLogic }) {
  // Pills and the confirm button share doWithdraw: a pill passes its row index, so the second one
  // calls doWithdraw(1), while the button passes TYPED to use the typed amount. The order of
  // withdrawRows therefore has to match what doWithdraw looks up, and TYPED must not equal a row
  // index. Points serve as the React key, so two rows may not have the same points.
  return (
    <View style={styles.tabPage} testID="profit-withdraw">
      {logic.withdrawRows.map((row, index) => (
        <View key={row.points} style={styles.presetRow}>
          <Text style={styles.presetLabel}>{format(tr('提现金额'), row.yuan)}</Text>
          <PresetPill
            points={row.points}
            onPress={() => logic.doWithdraw(index)}
            testID={`withdraw-preset-${index}`}
          />
        </View>
      ))}
      <View style={styles.divider} />
      <Text style={styles.hint}>{tr('满100元整数或倍数可提现')}</Text>
      <AmountBox
        value={logic.withdrawInput}
        onChange={logic.setWithdrawInput}
        fillLabel={tr('全部提现')}
        onFill={logic.fillAllWithdraw}
        testID="withdraw-input"
      />
      <View style={styles.button}>
        {ButtonView.primary(tr('确认提现'), () => logic.doWithdraw(TYPED), {
          testID: 'withdraw-confirm',
        })}
      </View>
      <Text style={styles.fee} testID="withdraw-fee">
        {format(tr('手续费提示'), logic.feePercent)}
      </Text>
    </View>
  );
});

/**
 * The counterpart of the withdraw tab, with its own typed amount in the logic. Just one of the two
 * tabs is mounted at a time, so text typed here survives a switch because it is kept outside the
 * component.
 */
const ExchangeTab = observer(function ExchangeTab({ logic }: { logic: MyProfitLogic }) {
  // Pills pass their index to doExchange and the button passes TYPED, so exchangeRows must keep
  // the order doExchange expects, with distinct points as keys. The available points come from the
  // same balanceText as the page head, so both figures change together.
  return (
    <View style={styles.tabPage} testID="profit-exchange">
      {logic.exchangeRows.map((row, index) => (
        <View key={row.points} style={styles.presetRow}>
          <Text style={styles.presetLabel}>{format(tr('兑换金币金额'), row.coins)}</Text>
          <PresetPill
            points={row.points}
            onPress={() => logic.doExchange(index)}
            testID={`exchange-preset-${index}`}
          />
        </View>
      ))}
      <View style={styles.divider} />
      <Text style={[styles.hint, styles.centred]} testID="exchange-available">
        {`当前可兑换积分 ${logic.balanceText}`}
      </Text>
      <AmountBox
        value={logic.exchangeInput}
        onChange={logic.setExchangeInput}
        fillLabel={tr('全部兑换')}
        onFill={logic.fillAllExchange}
        testID="exchange-input"
      />
      <View style={styles.button}>
        {ButtonView.primary(tr('确认兑换'), () => logic.doExchange(TYPED), {
          testID: 'exchange-confirm',
        })}
      </View>
      <Text style={[styles.hint, styles.centred, styles.after]}>
        {tr('金币仅可消耗使用，不可提现')}
      </Text>
    </View>
  );
});

/** The bound account at the foot of the page: loading, failed (tap to retry), none, or the account. */
const AccountBar = observer(function AccountBar({ logic }: { logic: MyProfitLogic }) {
  // The bottom inset becomes padding inside the bar, so the grey background reaches the screen
  // edge while the content stays above the system's gesture area.
  const insets = useSafeAreaInsets();
  // The account is read just after loading and failed have been ruled out, so keep that order of
  // tests when adding a state.
  const bound = logic.bound;
  // The whole bar is one button in every state. The handler is given no state from here, so
  // onAccountBar has to tell a retry from a visit to the binding page by looking at the logic
  // itself.
  return (
    <Pressable
      style={[styles.accountBar, { paddingBottom: insets.bottom }]}
      onPress={logic.onAccountBar}
      testID="profit-account-bar"
    >
      <Image source={BANK} style={styles.bankIcon} contentFit="contain" />
      <Text style={styles.accountLabel}>{tr('银行卡号')}</Text>
      <View style={styles.accountValue}>
        {bound.state === 'loading' ? (
          <ActivityIndicator size="small" color="#999" testID="profit-account-loading" />
        ) : (
          <Text style={styles.accountText} numberOfLines={1} testID="profit-account">
            {bound.state === 'failed'
              ? tr('加载失败，点击重试')
              : bound.account === ''
                ? tr('未绑定')
                : bound.account}
          </Text>
        )}
        <Image source={CHEVRON} style={styles.chevron} contentFit="contain" tintColor="#999" />
      </View>
    </Pressable>
  );
});

/**
 * The order is tied to the page below, where index 0 draws the withdraw tab and another index the
 * exchange tab. The names must differ, as the tab bar uses them as keys. They are translated
 * during render, not here, so that this constant holds no language.
 */
const TABS = ['积分提现', '兑换钻石'] as const;

/** "/mine/my_profit": the points balance, withdrawal and exchange. */
export const MyProfitPage = observer(function MyProfitPage() {
  // The single place where this page obtains the logic; the parts below receive this object.
  const logic = useLogic(MyProfitLogic, Route.mineMyProfit);
  // Undefined on the first render, since decoding finishes later and then triggers another render.
  const indicator = useUiImage('assets/img/homepage-tab-nav.png');
  // The pan starts after 20 points of sideways movement and gives up once the finger has moved 15
  // points up or down, which leaves vertical drags to the ScrollView. runOnJS is needed because
  // the end handler calls the logic, which lives on the JavaScript thread.
  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-20, 20])
    .failOffsetY([-15, 15])
    .onEnd((e) => {
      // Dragging left moves to the next tab, dragging right to the previous one: from tab 0, a
      // translation of -80 calls setTab(1). The index is read when the drag ends, not when the
      // gesture was built.
      if (e.translationX <= -SWIPE_DISTANCE) logic.setTab(logic.tabIndex + 1);
      else if (e.translationX >= SWIPE_DISTANCE) logic.setTab(logic.tabIndex - 1);
    });
  // React needs the same hooks on each render, so a hook added to this page has to go above this
  // return.
  if (!indicator) return null;
  // The background picture comes first in the scroll content and is absolutely placed, so it takes
  // no room and the app bar and balance are painted over it, scrolling with it. The account bar
  // sits outside the ScrollView and stays put at the foot.
  return (
    <BasePage testID="profit-page" backgroundColor={0xffffffff}>
      <View style={styles.fillArea}>
        <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
          <Image source={BACKGROUND} style={styles.background} contentFit="cover" />
          <BaseAppBar
            title={<Text style={styles.title}>{tr('我的收益')}</Text>}
            backgroundColor={0x00000000}
            backIconColor={0xffffffff}
            actions={[
              <Pressable
                key="records"
                onPress={() => void Nav.to(Route.mineMyProfitRecord)}
                testID="profit-records"
              >
                <Text style={styles.action}>{tr('收益记录')}</Text>
              </Pressable>,
            ]}
          />
          <View style={styles.balanceBlock}>
            <Text style={styles.balanceLabel}>{tr('积分余额')}</Text>
            <Text style={styles.balance} testID="profit-balance">
              {logic.balanceText}
            </Text>
            <View style={styles.yuanLine}>
              <Text style={styles.yuan} testID="profit-yuan">
                {format(tr('约等于多少元'), logic.balanceYuan)}
              </Text>
              <Pressable
                style={styles.recordPill}
                onPress={() => void Nav.to(Route.mineMyExchangeRecord)}
                testID="profit-exchange-records"
              >
                <Text style={styles.recordPillText}>{tr('兑换记录')}</Text>
                <Image source={CHEVRON} style={styles.pillChevron} tintColor={Style.color1} />
              </Pressable>
            </View>
          </View>
          <View style={styles.sheet}>
            <WalletTabBar
              labels={TABS.map((t) => tr(t))}
              selected={logic.tabIndex}
              indicator={indicator}
              onSelect={logic.setTab}
              testID="profit-tabs"
            />
            <GestureDetector gesture={swipe}>
              <View style={styles.tabView}>
                {logic.tabIndex === 0 ? (
                  <WithdrawTab logic={logic} />
                ) : (
                  <ExchangeTab logic={logic} />
                )}
              </View>
            </GestureDetector>
          </View>
        </ScrollView>
        <AccountBar logic={logic} />
      </View>
    </BasePage>
  );
});

/**
 * The scroll content ends with px(120) of padding because the account bar, at least px(100) high,
 * covers the foot of the scroll area; raise both together. The amount box has a radius of half its
 * height, 44 of 88, which makes its ends round.
 */
const styles = makeStyles((px) => ({
  fillArea: { flex: 1 },
  scroll: { paddingBottom: px(120) },
  background: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: BACKGROUND_RATIO },
  title: { fontSize: 17, fontWeight: '600', color: '#fff' },
  action: { fontSize: 15, color: '#fff', paddingHorizontal: 16 },
  balanceBlock: { paddingHorizontal: px(40), paddingTop: px(20), paddingBottom: px(50) },
  balanceLabel: { fontSize: px(28), color: '#fff' },
  balance: { fontSize: px(72), fontWeight: '700', color: '#fff', marginTop: px(12) },
  yuanLine: { flexDirection: 'row', alignItems: 'center', marginTop: px(12) },
  yuan: { fontSize: px(26), color: '#fff', marginRight: px(20) },
  recordPill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: px(24),
    paddingHorizontal: px(16),
    paddingVertical: px(6),
  },
  recordPillText: { fontSize: px(22), color: Style.color1 },
  pillChevron: { width: px(22), height: px(22), marginLeft: px(4) },
  sheet: {
    minHeight: px(1100),
    backgroundColor: '#fff',
    borderTopLeftRadius: px(40),
    borderTopRightRadius: px(40),
  },
  tabView: { flex: 1 },
  tabPage: { paddingHorizontal: px(40), paddingTop: px(10) },
  presetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: px(96),
  },
  presetLabel: { fontSize: px(30), color: Style.text },
  pill: {
    borderWidth: 1,
    borderColor: RED,
    borderRadius: px(30),
    paddingHorizontal: px(24),
    height: px(56),
    justifyContent: 'center',
  },
  pillText: { fontSize: px(26), color: RED },
  divider: { height: 0.5, backgroundColor: Style.divider, marginVertical: px(24) },
  hint: { fontSize: px(24), color: '#999' },
  centred: { textAlign: 'center' },
  after: { marginTop: px(24) },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    height: px(88),
    borderRadius: px(44),
    backgroundColor: argb(0xfff5f5f5),
    paddingHorizontal: px(30),
    marginTop: px(24),
  },
  amountInput: { flex: 1, fontSize: px(28), color: Style.text, height: px(88) },
  fill: { fontSize: px(26), color: Style.color1 },
  button: { marginTop: px(40) },
  fee: { fontSize: px(24), color: ORANGE, marginTop: px(24) },
  accountBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0xfff6f6f6),
    paddingHorizontal: px(30),
    minHeight: px(100),
  },
  bankIcon: { width: px(40), height: px(40) },
  accountLabel: { fontSize: px(28), color: Style.text, marginLeft: px(16) },
  accountValue: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  accountText: { fontSize: px(26), color: '#999', flexShrink: 1 },
  chevron: { width: px(28), height: px(28), marginLeft: px(8) },
}));
