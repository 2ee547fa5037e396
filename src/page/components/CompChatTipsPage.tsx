/*
 * Draws a message notice as one tappable card: the sender's picture, the name over a line of text,
 * and a reply label. The contents and the tap handler come in as popup arguments, and the
 * component keeps no state. It doesn't close itself either; a tap just calls the handler it was
 * given.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ChatTipsArgs } from '../../config/PopupNames';
import { argb, Style } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { GaussianBlur } from '../../util/view/GaussianBlur';
import type { PopupProps } from '../../util/view/Popups';

/**
 * The message fields and the tap handler are declared in ChatTipsArgs, so a new field for the
 * banner is added there.
 */
export type CompChatTipsPageProps = PopupProps<ChatTipsArgs>;

/** The banner of a new message at the top of the screen. */
export function CompChatTipsPage({
  avatar,
  nickname,
  text,
  onTap,
}: CompChatTipsPageProps): ReactElement {
  // Later children are painted over earlier ones, so the order matters: blur, then the white veil,
  // then the content. With the veil last it would wash out the text. The reply pill is a plain
  // view, and a tap on it counts as a tap on the card. An empty avatar gives no source at all,
  // which leaves the grey circle of the avatar style.
  return (
    <Pressable testID="chat-tips" accessibilityRole="button" onPress={onTap} style={styles.card}>
      <GaussianBlur radius={styles.card.borderRadius} sigma={10} />
      <View style={styles.veil} />
      <View style={styles.row}>
        <Image
          source={avatar === '' ? undefined : { uri: avatar, cacheKey: avatar }}
          style={styles.avatar}
          contentFit="cover"
        />
        <View style={styles.texts}>
          <Text testID="chat-tips-nickname" numberOfLines={1} style={styles.nickname}>
            {nickname}
          </Text>
          <Text
            testID="chat-tips-text"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.summary}
          >
            {text}
          </Text>
        </View>
        <View style={styles.pill}>
          <Text style={styles.pillText}>{tr('回复Ta')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The veil's alpha of 0xe6 is 230 of 255, about 90 percent white, so only a little of the blur
 * shows through. The card's radius is also read by the blur, which keeps their corners equal.
 * minWidth 0 lets the text column shrink and cut its lines while the pill keeps its width.
 */
const styles = makeStyles((px) => ({
  card: {
    marginTop: 28,
    marginHorizontal: px(24),
    borderRadius: px(10),
    overflow: 'hidden',
    shadowColor: Style.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: argb(0xe6ffffff),
  },
  row: { flexDirection: 'row', alignItems: 'center', padding: px(24), gap: px(20) },
  avatar: { width: px(88), height: px(88), borderRadius: px(44), backgroundColor: '#e5e5e5' },
  texts: { flex: 1, minWidth: 0 },
  nickname: { color: Style.black, fontWeight: '500', fontSize: px(28) },
  summary: { color: argb(0xff999999), fontSize: px(26), marginTop: px(6) },
  pill: {
    backgroundColor: Style.color1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: px(24),
    height: px(52),
    borderRadius: px(26),
  },
  pillText: { color: Style.white, fontSize: px(24) },
}));
