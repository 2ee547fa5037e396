/*
 * Draws a mostly fixed promotional page whose live parts are two percentages and a share sheet,
 * all read from one logic object. A press on the picture button calls the logic, which sets
 * shareSheetShown, and the observer wrapper then redraws with the sheet on top. The sheet hands
 * the chosen scene back to logic.shareTo, or closes through logic.hideShareSheet. The page keeps
 * no state of its own, so whether the sheet is open is decided in the logic alone.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { MyJoinPartnerLogic } from '../../logic/invite/MyJoinPartnerLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { GradientFill } from '../../util/view/GradientFill';
import { InviteShareSheet } from './InviteShareSheet';

/**
 * The bundler resolves these paths at build time, so each must stay a literal string inside
 * require.
 */
const TOP = require('../../../assets/img/bg-partner-1.png');
const COMPANY_TITLE = require('../../../assets/img/bg-partner-2.png');
const LICENCE = require('../../../assets/img/bg-partner-3.png');
const SHARE = require('../../../assets/img/btn-share-friend.png');
/**
 * Picture and caption pairs, drawn left to right in this order. The caption is translated at
 * render and its untranslated text is also the React key, so two entries must not share one. "as
 * const" keeps each entry a fixed pair, which lets the map below destructure it with exact types.
 */
const PERKS = [
  [require('../../../assets/img/bg-partner-6.png'), '邀请美女奖励'],
  [require('../../../assets/img/bg-partner-7.png'), '会员充值奖励'],
  [require('../../../assets/img/bg-partner-8.png'), '礼物收益奖励'],
  [require('../../../assets/img/bg-partner-9.png'), '邀请SVIP奖励'],
  [require('../../../assets/img/bg-partner-10.png'), '商城分销奖励'],
] as const;
/**
 * These colours are CSS-style strings for text styles. The gradient, app bar and page take numbers
 * instead, with the alpha in the top byte, so the two forms are not interchangeable.
 */
const BROWN = '#683B06';
const ORANGE = '#FF6103';
const RED = '#FC0640';
const GOLD = '#E2B836';
const CREAM = '#EEDAA1';
const YELLOW = '#FFFD31';
/**
 * Width over height, about 0.815. The top picture spans the full width and derives its height from
 * this: 375 wide gives 460 high.
 */
const TOP_RATIO = 375 / 460;

/** The gold chip of a section title. */
function SectionChip({ text }: { text: string }) {
  // The gradient comes before the text so that the text is painted over it, and the chip style
  // hides overflow so that the fill is cut to the rounded corners. The text arrives already
  // translated.
  return (
    <View style={styles.chip}>
      <GradientFill colors={[0xffffe27a, 0xffe2b836]} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/** "/mine/join_partner": the partner programme, and the share of the invitation link. */
export const MyJoinPartnerPage = observer(function MyJoinPartnerPage() {
  const logic = useLogic(MyJoinPartnerLogic, Route.mineJoinPartner);
  // Printed as they are, followed by a full-width percent sign, with no scaling here: 10 shows as
  // 10％, but a fraction such as 0.1 would show as 0.1％.
  const { direct, indirect } = logic.percents;
  // In the first block the picture alone gives the height, as the app bar and share button are
  // positioned absolutely over it. The share sheet is a sibling after the ScrollView, so it
  // neither scrolls with the content nor lies beneath it. showShareSheet and hideShareSheet are
  // passed as bare references and so must work without a receiver.
  return (
    <BasePage backgroundColor={0xfffc043e} testID="partner-page">
      <ScrollView bounces={false} overScrollMode="never">
        <View>
          <Image source={TOP} style={styles.top} contentFit="cover" />
          <View style={styles.bar}>
            <BaseAppBar backgroundColor={0x00000000} backIconColor={0xffffffff} />
          </View>
          <Pressable style={styles.share} onPress={logic.showShareSheet} testID="partner-share">
            <Image source={SHARE} style={styles.sharePicture} contentFit="contain" />
          </Pressable>
        </View>
        <View style={styles.companyFrame}>
          <Image source={COMPANY_TITLE} style={styles.companyTitle} contentFit="contain" />
          <View style={styles.companyCard}>
            <Text style={styles.paragraph}>
              {tr('       澄屿APP由澄屿科技开发运营，致力于帮助每一位')}
              <Text style={{ color: ORANGE }}>{tr('真诚交友的用户')}</Text>
              {tr('精准匹配')}
              <Text style={{ color: ORANGE }}>{tr('志趣相投的朋友')}</Text>
              {tr('，解决')}
              <Text style={{ color: RED }}>{tr('快速脱单、同城约会')}</Text>
              {tr('的烦恼，是一个用心服务用户的交友平台。')}
            </Text>
            <Text style={styles.licenceTitle}>{tr('企业资质展示')}</Text>
            <Image source={LICENCE} style={styles.licence} contentFit="contain" />
          </View>
        </View>
        <View style={styles.rights}>
          <SectionChip text={tr('SVIP权益:')} />
          <Text style={styles.gold}>{tr('普通VIP和SVIP的权益区别:')}</Text>
          {[
            '1.普通VIP邀请奖励仅单层级收益，SVIP则可享多层级收益，可永久坐享被动收益',
            '2.拥有SVIP尊贵徽章标识以及昵称变色',
            '3.增加首页曝光推荐，升级高端交友体验',
          ].map((line) => (
            <Text key={line} style={styles.cream}>
              {tr(line)}
            </Text>
          ))}
          <SectionChip text={tr('权益说明:')} />
          <Text style={styles.gold}>SVIP</Text>
          <Text style={styles.cream} testID="partner-rates">
            <Text style={styles.bold}>{tr('收益说明：')}</Text>
            {tr('SVIP可获得直推下级用户充值付费')}
            <Text style={{ color: YELLOW }}>{`${direct}％`}</Text>
            {tr('奖励，和间推用户充值付费')}
            <Text style={{ color: YELLOW }}>{`${indirect}％`}</Text>
            {tr('奖励')}
          </Text>
          <Text style={styles.gold}>{tr('SVIP收益')}</Text>
          <View style={styles.perks}>
            {PERKS.map(([picture, caption]) => (
              <View key={caption} style={styles.perk}>
                <Image source={picture} style={styles.perkPicture} contentFit="contain" />
                <Text style={styles.perkCaption}>{tr(caption)}</Text>
              </View>
            ))}
          </View>
          <Text style={styles.closing}>
            {tr('所有收益自动到账，奖励自动累计上不封顶，可自助提现秒到账')}
          </Text>
        </View>
      </ScrollView>
      {logic.shareSheetShown && (
        <InviteShareSheet
          onShare={(scene) => void logic.shareTo(scene)}
          onClose={logic.hideShareSheet}
        />
      )}
    </BasePage>
  );
});

/**
 * Offsets depend on one another here. The company title is 80 high and raised by 40, so half of it
 * stands above its frame. The frame's top padding of 50 leaves 10 between title and card, and its
 * top margin of 60 leaves 20 above the title. Change the title's height and all three need
 * adjusting.
 */
const styles = makeStyles((px) => ({
  top: { width: '100%', aspectRatio: TOP_RATIO },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  share: { position: 'absolute', right: 0, top: px(200) },
  sharePicture: { height: px(85), width: px(60) },
  companyFrame: {
    marginHorizontal: px(30),
    marginTop: px(60),
    backgroundColor: '#B8002A',
    borderRadius: px(24),
    padding: px(16),
    paddingTop: px(50),
  },
  companyTitle: {
    position: 'absolute',
    top: -px(40),
    alignSelf: 'center',
    width: px(420),
    height: px(80),
  },
  companyCard: { backgroundColor: '#FFF7E6', borderRadius: px(16), padding: px(24) },
  paragraph: { fontSize: px(26), lineHeight: px(44), color: BROWN },
  licenceTitle: {
    fontSize: px(28),
    fontWeight: '700',
    color: BROWN,
    marginTop: px(24),
    marginBottom: px(16),
  },
  licence: { width: '100%', aspectRatio: 600 / 380 },
  rights: {
    margin: px(30),
    padding: px(30),
    backgroundColor: '#B8002A',
    borderRadius: px(24),
    gap: px(16),
  },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: px(24),
    overflow: 'hidden',
    paddingHorizontal: px(24),
    paddingVertical: px(6),
  },
  chipText: { fontSize: px(22), fontWeight: '700', color: BROWN },
  gold: { fontSize: px(26), color: GOLD, fontWeight: '600' },
  cream: { fontSize: px(24), lineHeight: px(40), color: CREAM },
  bold: { fontWeight: '700' },
  perks: { flexDirection: 'row' },
  perk: { flex: 1, alignItems: 'center', gap: px(8) },
  perkPicture: { width: px(96), height: px(96) },
  perkCaption: { fontSize: px(18), color: '#fff', textAlign: 'center' },
  closing: { fontSize: px(24), color: '#EBE3CC' },
}));
