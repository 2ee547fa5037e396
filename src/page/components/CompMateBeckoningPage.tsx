import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constant } from '../../config/Constant';
import { Style } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { SvgaLoopView } from '../../util/view/CompSvgaView';

export const COMP_MATE_BECKONING_PAGE_KEY = 'comp_mate_beckoning_page_key';

const BACKGROUND = require('../../../assets/img/bg-mate-beckoning.png');
const CLOSE = require('../../../assets/img/icon-close2.png');

export interface CompMateBeckoningPageProps {
  groupKey: string;
  userInfo: Record<string, unknown>;
  hasSocialAccount: Record<string, unknown>;
  /** The signed-in user's own avatar. */
  ownAvatar: string;
  onClose: () => void;
  onChat: () => void;
  onSocialAccount: () => void;
}

/** Whether the contact-details button shows. */
export function showSocialAccount(hasSocialAccount: Record<string, unknown>): boolean {
  if (Constant.testSwitch.social_account === 0) return false;
  if (Constant.androidLayout || Constant.iosLayout) return false;
  return (
    hasSocialAccount.wechat === true ||
    hasSocialAccount.qq === true ||
    hasSocialAccount.phone_number === true
  );
}

/** A detail as text; a missing one is written as nothing. */
function detail(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function Avatar({ uri, size, style }: { uri: unknown; size: number; style?: object }) {
  const source = typeof uri === 'string' && uri !== '' ? { uri, cacheKey: uri } : undefined;
  return (
    <Image
      source={source}
      contentFit="cover"
      style={[{ width: size, height: size, borderRadius: size / 2 }, styles.avatar, style]}
    />
  );
}

/** The "心动匹配" card of a user who is waiting to be invited. */
export function CompMateBeckoningPage(props: CompMateBeckoningPageProps): ReactElement {
  const px = AdaptUtil.px;
  const { userInfo } = props;
  const details =
    `${detail(userInfo.age)}${tr('岁')} / ${detail(userInfo.height)}CM / ` +
    `${detail(userInfo.distance)}km`;
  const button = (text: string, onPress: () => void, testID: string) => (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { width: px(225), height: px(60), borderRadius: px(20) }]}
    >
      <Text style={[styles.buttonText, { fontSize: px(26) }]}>{text}</Text>
    </Pressable>
  );
  return (
    <View
      testID="mate-beckoning"
      style={{ marginTop: 56, marginHorizontal: px(24), height: px(380) }}
    >
      <ImageBackground
        source={BACKGROUND}
        resizeMode="cover"
        imageStyle={styles.round}
        style={[styles.card, { paddingHorizontal: px(40), paddingVertical: px(30) }]}
      >
        <View style={styles.header}>
          <View style={styles.titleRow}>
            <Text style={[styles.title, { fontSize: px(30) }]}>{tr('心动匹配')}</Text>
            <Text style={[styles.subtitle, { fontSize: px(26), marginLeft: px(10) }]}>
              ({tr('是你喜欢的类型哦')})
            </Text>
          </View>
          <Pressable
            testID="mate-beckoning-close"
            accessibilityRole="button"
            accessibilityLabel={tr('关闭')}
            onPress={props.onClose}
            style={{ padding: px(6) }}
          >
            <Image source={CLOSE} style={{ width: px(24), height: px(24) }} />
          </Pressable>
        </View>
        <View style={[styles.body, { marginTop: px(20) }]}>
          <View style={styles.left}>
            <View style={{ width: px(218), height: px(118) }}>
              <Avatar uri={userInfo.avatar} size={px(110)} />
              <Avatar
                uri={props.ownAvatar}
                size={px(118)}
                style={[styles.own, { left: px(100), top: -px(4), borderWidth: px(4) }]}
              />
              <View
                style={[styles.heart, { left: px(82), top: px(40), width: px(48), height: px(48) }]}
              >
                <SvgaLoopView name="icon-heart2.svga" />
              </View>
            </View>
            <Text
              testID="mate-beckoning-nickname"
              numberOfLines={1}
              style={[styles.nickname, { marginTop: px(24), fontSize: px(30) }]}
            >
              {detail(userInfo.nickname)}
            </Text>
            <Text style={[styles.details, { marginTop: px(12), fontSize: px(24) }]}>{details}</Text>
            <Text style={[styles.waiting, { marginTop: px(12), fontSize: px(24) }]}>
              {tr('她正在等你邀约')}......
            </Text>
          </View>
          <View style={[styles.right, { gap: px(30) }]}>
            {button(tr('和他聊聊'), props.onChat, 'mate-beckoning-chat')}
            {showSocialAccount(props.hasSocialAccount) &&
              button(tr('查看社交账号'), props.onSocialAccount, 'mate-beckoning-social')}
          </View>
        </View>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: 10 },
  round: { borderRadius: 10 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontWeight: 'bold', color: '#666' },
  subtitle: { color: '#FF8A3D' },
  body: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  left: { alignItems: 'flex-start', flexShrink: 1 },
  right: { alignItems: 'center' },
  avatar: { backgroundColor: '#eeeeee' },
  own: { position: 'absolute', borderColor: '#fff', backgroundColor: '#dddddd' },
  heart: { position: 'absolute' },
  nickname: { fontWeight: 'bold', color: '#333' },
  details: { color: '#999' },
  waiting: { color: '#333' },
  button: {
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  buttonText: { color: Style.color1, fontWeight: '500' },
});
