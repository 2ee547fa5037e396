/*
 * Fills a popup with the user's album as a swipeable gallery and lays a counter, a close button, a
 * burn-after-reading badge and an action bar over it. The page keeps no album state of its own:
 * the items, the current index and the flags come from the logic, and as an observer the page
 * redraws when they change. A swipe reports its index to the logic, which the counter then
 * follows. Closing goes through the popup's own callback, whether it starts from a tap on the
 * gallery, the button or the logic.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlbumPreviewArgs } from '../../config/PopupNames';
import { AlbumPreviewLogic } from '../../logic/mine/AlbumPreviewLogic';
import { AlbumType, type AlbumItem } from '../../model/AlbumItem';
import { useWidgetLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import type { PopupProps } from '../../util/view/Popups';
import { CompVideoPreviewPage } from '../components/CompVideoPreviewPage';
import { ZoomGallery } from '../components/picturePreview/ZoomGallery';

const CLOSE_ICON = iconGlyph(63018);
const DELETE_ICON = iconGlyph(62942);
const FIRE_WHITE = require('../../../assets/images/fire_white.png');
const BAR_HEIGHT = 56;

/** One photo, fitted and zoomable, with a spinner until it has loaded; its state is its item's. */
function PreviewPhoto({ item }: { item: AlbumItem }) {
  // Holds the finished URL, not a flag: when the component gets an item with another URL, the
  // comparison below fails by itself and the spinner returns without a reset. An error is recorded
  // the same way, otherwise a broken picture would spin for ever.
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  // Touches pass through to the gallery around it, which handles the swipe and the tap.
  return (
    <View style={styles.fill} pointerEvents="none" testID={`album-preview-photo-${item.id}`}>
      <Image
        style={styles.fill}
        source={{ uri: item.url, cacheKey: item.url }}
        contentFit="scale-down"
        onLoad={() => setLoadedUrl(item.url)}
        onError={() => setLoadedUrl(item.url)}
      />
      {loadedUrl !== item.url && (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ActivityIndicator size={20} color="#fff" />
        </View>
      )}
    </View>
  );
}

/** The own album full screen: swipe, switch burn-after-reading, delete. */
export const MyAlbumPreviewPage = observer(function MyAlbumPreviewPage({
  index,
  close,
}: PopupProps<AlbumPreviewArgs>) {
  // The logic receives the opening index and a callback with which it can close the popup itself.
  const logic = useWidgetLogic(AlbumPreviewLogic, index, () => close());
  const items = logic.items;
  // Stays the same function until the items or the close callback change, so other redraws, such
  // as the counter moving on, do not hand the gallery a new one. An index past the end of the list
  // draws nothing rather than reading a missing item.
  const renderPage = useCallback(
    (i: number) => {
      const item = items[i];
      if (!item) return null;
      return item.album_type === AlbumType.video ? (
        <CompVideoPreviewPage url={item.url} onTap={() => close()} showClose={false} />
      ) : (
        <PreviewPhoto item={item} />
      );
    },
    [items, close],
  );
  // The index counts from 0 and the counter from 1, so index 2 of 5 items reads "3/5". Without a
  // passed verification an empty view takes the burn button's place, because the bar spreads its
  // children apart and a lone delete button would move to the left.
  return (
    <View style={styles.page} testID="album-preview">
      <View style={styles.gallery}>
        <ZoomGallery
          // A deletion starts the gallery again on the item that took the deleted one's place.
          key={items.length}
          pageCount={items.length}
          initialPage={logic.currentIndex}
          renderPage={renderPage}
          onPageChange={logic.onPageChanged}
          onTap={() => close()}
          testID="album-preview-gallery"
        />
      </View>
      <Text style={styles.counter} pointerEvents="none" testID="album-preview-counter">
        {`${logic.currentIndex + 1}/${items.length}`}
      </Text>
      <Pressable style={styles.close} onPress={() => close()} testID="album-preview-close">
        {Parts.bootIcon(CLOSE_ICON, { color: '#fff', size: 30 })}
      </Pressable>
      {logic.isBurn ? (
        <View style={styles.badge} pointerEvents="none" testID="album-preview-burn-badge">
          <Text style={styles.badgeText}>阅后即焚照片</Text>
        </View>
      ) : null}
      <View style={styles.bar}>
        {logic.verifyPassed ? (
          <Pressable
            style={styles.action}
            onPress={() => void logic.setBurnOne()}
            testID="album-preview-burn"
          >
            <Image source={FIRE_WHITE} style={styles.fire} contentFit="contain" />
            <Text style={styles.actionText}>
              {logic.isBurn ? tr('取消阅后即焚') : tr('设置阅后即焚')}
            </Text>
          </Pressable>
        ) : (
          <View />
        )}
        <Pressable style={styles.action} onPress={logic.delOne} testID="album-preview-delete">
          {Parts.bootIcon(DELETE_ICON, { color: '#fff', size: 20 })}
          <Text style={styles.actionText}>{tr('删除照片')}</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The gallery's bottom margin is the bar's height plus its offset from the edge, 56 + 20 = 76, so
 * the pictures end where the bar begins. The counter and the close button share top 40 and height
 * 40 and so stand on one line.
 */
const styles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#000' },
  gallery: { flex: 1, marginBottom: BAR_HEIGHT + 20 },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  counter: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#fff',
    fontSize: 16,
    lineHeight: 40,
  },
  close: {
    position: 'absolute',
    top: 40,
    left: 20,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 0,
    top: '50%',
    paddingVertical: 6,
    paddingLeft: 12,
    paddingRight: 8,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  badgeText: { color: '#fff', fontSize: 13 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    height: BAR_HEIGHT,
    paddingLeft: 60,
    paddingRight: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  action: { alignItems: 'center', justifyContent: 'center', minWidth: 60 },
  fire: { height: 20, width: 20 },
  actionText: { color: '#fff', fontSize: 12, marginTop: 4 },
}));
