/*
 * Shows the coin balance over a background picture, with a link to the bill in a transparent app
 * bar. The page itself is not an observer; it places two pieces built by plain functions, and the
 * balance piece alone watches the shared user logic. A change of balance therefore redraws that
 * piece and leaves the picture and app bar alone.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { UserLogic } from '../../logic/UserLogic';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';

const BACKGROUND = require('../../../assets/img/bg-my-wallet.png');
/** The picture's own proportions: it is drawn across the width. */
const BACKGROUND_RATIO = 375 / 240;

/** The wallet's pieces: its app bar and the coin balance. */
export const MyWalletTwoPage = {
  // Called as a function, not mounted as a component, so its elements belong to the page's own
  // render and it should not use hooks.
  build() {
    return (
      <BaseAppBar
        title={<Text style={styles.title}>{tr('我的钱包')}</Text>}
        backgroundColor={0x00000000}
        backIconColor={0xffffffff}
        actions={[
          <Pressable key="bill" onPress={() => void Nav.to(Route.mineBill)} testID="wallet-bill">
            <Text style={styles.action}>{tr('账单')}</Text>
          </Pressable>,
        ]}
      />
    );
  },
  // Balance is a const declared further down; this is fine because the call happens at render
  // time, after the module has loaded.
  build2() {
    return <Balance />;
  },
};

/** Redrawn whenever the coin balance changes, by whichever answer changed it. */
const Balance = observer(function Balance() {
  // The balance has to be read here, inside the observer's render. Read in MyWalletPage and passed
  // down, it would not be tracked and the figure would go stale.
  return (
    <View style={styles.balance}>
      <Text style={styles.label}>{tr('金币余额')}</Text>
      <View style={styles.amountLine}>
        <Text style={styles.amount} testID="wallet-balance">
          {UserLogic.getInstance().balance}
        </Text>
        <Text style={styles.unit}>{tr('金币')}</Text>
      </View>
    </View>
  );
});

/** "/mine/wallet": the coin balance; the bill opens from the app bar. */
export function MyWalletPage() {
  // The picture must stay the first child: it is absolutely placed, so the siblings after it are
  // painted on top.
  return (
    <BasePage testID="wallet-page">
      <ScrollView bounces={false} contentContainerStyle={styles.scroll}>
        <Image source={BACKGROUND} style={styles.background} contentFit="cover" />
        {MyWalletTwoPage.build()}
        {MyWalletTwoPage.build2()}
      </ScrollView>
    </BasePage>
  );
}

/**
 * With the ratio of 375 / 240, a 375 wide screen gets a picture 240 high. Baseline alignment sets
 * the small unit on the same line as the large figure.
 */
const styles = makeStyles((px) => ({
  scroll: { flexGrow: 1 },
  background: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: BACKGROUND_RATIO },
  title: { fontSize: 17, fontWeight: '600', color: '#fff' },
  action: { fontSize: 15, color: '#fff', paddingHorizontal: 16 },
  balance: { paddingHorizontal: px(40), paddingTop: px(40), paddingBottom: px(60) },
  label: { fontSize: px(28), color: '#fff' },
  amountLine: { flexDirection: 'row', alignItems: 'baseline', marginTop: px(16) },
  amount: { fontSize: px(72), fontWeight: '700', color: '#fff' },
  unit: { fontSize: px(28), color: '#fff', marginLeft: px(10) },
}));
