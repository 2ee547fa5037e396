/*
 * Draws a card that presents another user with two overlapping round pictures, a name, a line of
 * details and one or two buttons. The popup props carry everything in: userInfo fills the texts
 * and the first picture, ownAvatar the second, and hasSocialAccount goes through showSocialAccount
 * to decide on the second button. The component holds no state, so a tap goes straight to close,
 * onChat or onSocialAccount of the props. Fields of the user are handled as unknown values, which
 * is why they pass through detail or the check in Avatar before they reach the screen.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ImageBackground, Pressable, Text, View } from 'react-native';

import { Constant } from '../../config/Constant';
import type { MateBeckoningArgs } from '../../config/PopupNames';
import { argb, Style } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { SvgaLoopView } from '../../util/view/CompSvgaView';
import type { PopupProps } from '../../util/view/Popups';
import { distanceText } from '../../util/view/UserView';

const BACKGROUND = require('../../../assets/img/bg-mate-beckoning.png');
const CLOSE = require('../../../assets/img/icon-close2.png');

export type CompMateBeckoningPageProps = PopupProps<MateBeckoningArgs>;

/** Whether the contact-details button shows. */
export function showSocialAccount(hasSocialAccount: Record<string, unknown>): boolean {
  // Exactly the number 0 switches the button off, whatever accounts exist. The comparison is
  // strict, so an undefined switch or the string '0' does not hide it.
  if (Constant.testSwitch.social_account === 0) return false;
  // Either layout flag hides the button as well; the accounts are looked at only when both are
  // falsy.
  if (Constant.androidLayout || Constant.iosLayout) return false;
  // One account is enough, but just a literal true counts: { qq: true } gives true, while {
  // wechat: 1, qq: 'true' } gives false.
  return (
    hasSocialAccount.wechat === true ||
    hasSocialAccount.qq === true ||
    hasSocialAccount.phone_number === true
  );
}

/** A detail as text; a missing one is written as nothing. */
function detail(value: unknown): string {
  // Tests the type, not truthiness, so detail(0) gives '0' while detail(null), detail(undefined)
  // and detail(true) give ''. That keeps words like "undefined" out of the template strings and
  // Text elements that use it.
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function Avatar({ uri, style }: { uri: unknown; style: object }) {
  // An address that is empty or not a string gives no source; the image then stays blank and the
  // grey backgroundColor of the passed style shows as a placeholder. The cache key equals the
  // address, so a changed address is looked up as a different picture.
  const source = typeof uri === 'string' && uri !== '' ? { uri, cacheKey: uri } : undefined;
  return <Image source={source} contentFit="cover" style={style} />;
}

/** The "心动匹配" card of a user who is waiting to be invited. */
export function CompMateBeckoningPage(props: CompMateBeckoningPageProps): ReactElement {
  const { userInfo } = props;
  // The units and slashes are fixed text around the values: age 25 and height 168 give "25岁 /
  // 168CM / " plus the distance text when tr returns its key, and a missing height leaves a bare
  // "CM" between the slashes.
  const details =
    `${detail(userInfo.age)}${tr('岁')} / ${detail(userInfo.height)}CM / ` +
    distanceText(detail(userInfo.distance));
  // Called as a function, not mounted as a component: a component type created inside the render
  // would be new on each render, and React would remount the button each time.
  const button = (text: string, onPress: () => void, testID: string) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{text}</Text>
    </Pressable>
  );
  // Later siblings draw over earlier ones, so in the avatars box the order matters: the user's
  // picture, then the own one overlapping it, then the heart on top of both. The close button
  // wraps props.close in an arrow function so that the press event is not passed on as an
  // argument.
  return (
    <View testID="mate-beckoning" style={styles.box}>
      <ImageBackground
        source={BACKGROUND}
        resizeMode="cover"
        imageStyle={styles.round}
        style={styles.card}
      >
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>{tr('心动匹配')}</Text>
            <Text style={styles.subtitle}>({tr('是你喜欢的类型哦')})</Text>
          </View>
          <Pressable
            testID="mate-beckoning-close"
            accessibilityRole="button"
            accessibilityLabel={tr('关闭')}
            onPress={() => props.close()}
            style={styles.closeArea}
          >
            <Image source={CLOSE} style={styles.close} />
          </Pressable>
        </View>
        <View style={styles.body}>
          <View style={styles.left}>
            <View style={styles.avatars}>
              <Avatar uri={userInfo.avatar} style={styles.other} />
              <Avatar uri={props.ownAvatar} style={styles.own} />
              <View style={styles.heart}>
                <SvgaLoopView name="icon-heart2.svga" />
              </View>
            </View>
            <Text testID="mate-beckoning-nickname" numberOfLines={1} style={styles.nickname}>
              {detail(userInfo.nickname)}
            </Text>
            <Text style={styles.details} testID="mate-beckoning-details">
              {details}
            </Text>
            <Text style={styles.waiting}>{tr('她正在等你邀约')}......</Text>
          </View>
          <View style={styles.right}>
            {button(tr('和他聊聊'), props.onChat, 'mate-beckoning-chat')}
            {showSocialAccount(props.hasSocialAccount) &&
              button(tr('查看社交账号'), props.onSocialAccount, 'mate-beckoning-social')}
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The avatars box is as wide as its parts reach: the own picture starts at px(100) and is px(118)
 * wide, which makes px(218), and it covers the last px(10) of the px(110) wide first picture. The
 * radii are half the widths, so a new size needs a new radius too. The rounding is given twice
 * because ImageBackground takes the style of its image separately from that of its container.
 */
const styles = makeStyles((px) => ({
  box: { marginTop: 56, marginHorizontal: px(24), height: px(380) },
  card: {
    height: px(380),
    paddingHorizontal: px(40),
    paddingVertical: px(30),
    overflow: 'hidden',
    borderRadius: 10,
  },
  round: { borderRadius: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', color: Style.textSecondary, fontSize: px(30) },
  subtitle: { color: '#FF8A3D', fontSize: px(26), marginLeft: px(10) },
  closeArea: { padding: px(6) },
  close: { width: px(24), height: px(24) },
  body: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    marginTop: px(20),
  },
  left: { alignItems: 'flex-start', flexShrink: 1 },
  right: { alignItems: 'center', gap: px(30) },
  avatars: { width: px(218), height: px(118) },
  other: { width: px(110), height: px(110), borderRadius: px(55), backgroundColor: '#eeeeee' },
  own: {
    position: 'absolute',
    left: px(100),
    top: -px(4),
    width: px(118),
    height: px(118),
    borderRadius: px(59),
    borderWidth: px(4),
    borderColor: Style.white,
    backgroundColor: '#dddddd',
  },
  heart: { position: 'absolute', left: px(82), top: px(40), width: px(48), height: px(48) },
  nickname: { fontWeight: 'bold', color: Style.text, marginTop: px(24), fontSize: px(30) },
  details: { color: argb(0xff999999), marginTop: px(12), fontSize: px(24) },
  waiting: { color: Style.text, marginTop: px(12), fontSize: px(24) },
  button: {
    width: px(225),
    height: px(60),
    borderRadius: px(20),
    backgroundColor: Style.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: Style.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  buttonText: { color: Style.color1, fontWeight: '500', fontSize: px(26) },
}));
