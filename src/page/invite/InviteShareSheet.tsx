/*
 * Draws a share sheet that keeps no state of its own and reports what was tapped through
 * callbacks. A target passes its scene constant to `onShare`, while the dim and the close mark
 * both end in `onClose`. Nothing here hides the sheet, so the parent has to stop rendering it.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { SHARE_TO_FRIEND, SHARE_TO_MOMENTS } from '../../logic/invite/inviteShare';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';

const WECHAT = require('../../../assets/images/icon_share_wx.png');
const MOMENTS = require('../../../assets/images/icon_share_moments.png');
const CLOSE = iconGlyph(63018);

/**
 * The share sheet over the whole page: a dim that closes it, the panel with the two targets and
 * a close mark; `above` stands over the panel (the poster strip).
 */
export function InviteShareSheet({
  onShare,
  onClose,
  above,
}: {
  /**
   * Receives SHARE_TO_FRIEND or SHARE_TO_MOMENTS. The sheet doesn't call `onClose` after it, so
   * closing once a share is chosen is up to the handler.
   */
  onShare: (scene: number) => void;
  onClose: () => void;
  above?: ReactNode;
}) {
  // The dim comes first so that the panel lies over it. `box-none` lets a tap that misses the
  // wrapper's children fall through to the dim, and the panel's empty handler takes taps between
  // its targets so they don't close the sheet.
  return (
    <View style={styles.layer} testID="share-sheet">
      <Pressable style={styles.dim} onPress={onClose} testID="share-sheet-dim" />
      <View style={styles.bottom} pointerEvents="box-none">
        {above}
        <Pressable style={styles.panel} onPress={() => undefined} testID="share-sheet-panel">
          <Text style={styles.title}>{tr('分享到')}</Text>
          <View style={styles.targets}>
            <Pressable
              style={styles.target}
              onPress={() => onShare(SHARE_TO_FRIEND)}
              testID="share-friend"
            >
              <Image source={WECHAT} style={styles.icon} />
              <Text style={styles.label}>{tr('微信好友')}</Text>
            </Pressable>
            <Pressable
              style={styles.target}
              onPress={() => onShare(SHARE_TO_MOMENTS)}
              testID="share-moments"
            >
              <Image source={MOMENTS} style={styles.icon} />
              <Text style={styles.label}>{tr('朋友圈')}</Text>
            </Pressable>
          </View>
          <Pressable style={styles.close} onPress={onClose} hitSlop={10} testID="share-sheet-close">
            {Parts.bootIcon(CLOSE, { color: 0xff999999, size: 14 })}
          </Pressable>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `bottom` sets no top edge, so it grows upwards with its content, including `above`. The close
 * mark is absolute and leaves the title centred.
 */
const styles = makeStyles((px) => ({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  panel: {
    backgroundColor: '#fff',
    borderTopLeftRadius: px(30),
    borderTopRightRadius: px(30),
    paddingTop: px(30),
    paddingBottom: px(60),
  },
  title: { textAlign: 'center', fontSize: px(30), color: '#333', fontWeight: '600' },
  targets: { flexDirection: 'row', justifyContent: 'center', gap: 100, marginTop: px(40) },
  target: { alignItems: 'center' },
  icon: { width: px(96), height: px(96) },
  label: { fontSize: px(24), color: '#333', marginTop: px(12) },
  close: { position: 'absolute', top: px(30), right: px(30) },
}));
