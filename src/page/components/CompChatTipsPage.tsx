import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { GaussianBlur } from '../../util/view/GaussianBlur';

export const COMP_CHAT_TIPS_PAGE_KEY = 'comp_chat_tips_page_key';

export interface CompChatTipsPageProps {
  avatar: string;
  nickname: string;
  /** Summary of the new message; may be empty. */
  text: string;
  imAccid: string;
  /** A tap anywhere on the card. */
  onTap: () => void;
}

/** The banner of a new message at the top of the screen. */
export function CompChatTipsPage({
  avatar,
  nickname,
  text,
  onTap,
}: CompChatTipsPageProps): ReactElement {
  const px = AdaptUtil.px;
  const radius = px(10);
  return (
    <Pressable
      testID="chat-tips"
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { marginHorizontal: px(24), borderRadius: radius }]}
    >
      <GaussianBlur radius={radius} sigma={10} />
      <View style={[StyleSheet.absoluteFill, styles.veil, { borderRadius: radius }]} />
      <View style={[styles.row, { padding: px(24), gap: px(20) }]}>
        <Image
          source={avatar === '' ? undefined : { uri: avatar, cacheKey: avatar }}
          style={[styles.avatar, { width: px(88), height: px(88), borderRadius: px(44) }]}
          contentFit="cover"
        />
        <View style={styles.texts}>
          <Text
            testID="chat-tips-nickname"
            numberOfLines={1}
            style={[styles.nickname, { fontSize: px(28) }]}
          >
            {nickname}
          </Text>
          <Text
            testID="chat-tips-text"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.summary, { fontSize: px(26), marginTop: px(6) }]}
          >
            {text}
          </Text>
        </View>
        <View
          style={[styles.pill, { paddingHorizontal: px(24), height: px(52), borderRadius: px(26) }]}
        >
          <Text style={[styles.pillText, { fontSize: px(24) }]}>{tr('回复Ta')}</Text>
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginTop: 28,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  veil: { backgroundColor: argb(0xe6ffffff) },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { backgroundColor: '#e5e5e5' },
  texts: { flex: 1, minWidth: 0 },
  nickname: { color: '#000', fontWeight: '500' },
  summary: { color: '#999' },
  pill: { backgroundColor: Style.color1, alignItems: 'center', justifyContent: 'center' },
  pillText: { color: '#fff' },
});
