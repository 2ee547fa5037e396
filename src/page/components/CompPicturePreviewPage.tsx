/*
 * Shows pictures full screen on black, with a counter and a close button laid over a zoomable
 * gallery. CompPicturePreviewPage hands ZoomGallery a page count, a start page and renderPage; the
 * gallery calls back with page changes, which move the counter, and with taps, which close the
 * preview. PreviewPicture turns one item into an image source and tracks its own loading state, so
 * a slow picture does not affect the others.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constant } from '../../config/Constant';
import type { PicturePreviewArgs } from '../../config/PopupNames';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { Parts } from '../../util/view/Parts';
import type { PopupProps } from '../../util/view/Popups';
import { type PreviewItem, pictureSourceOf } from '../../util/view/previewItem';
import { ZoomGallery } from './picturePreview/ZoomGallery';
import { iconGlyph } from '../../util/view/iconGlyph';

const CLOSE_ICON = iconGlyph(0xf62a);

/** Web addresses get the album image style of the settings appended (`needWatermark`). */
export type CompPicturePreviewPageProps = PopupProps<PicturePreviewArgs>;

function PreviewPicture({
  item,
  needWatermark,
  index,
}: {
  item: PreviewItem;
  needWatermark: boolean;
  index: number;
}) {
  // True from the start, so the spinner is there before the first load event. It is cleared on
  // error as well, otherwise a failed picture would spin on.
  const [loading, setLoading] = useState(true);
  const source = pictureSourceOf(item, needWatermark ? Constant.ossAlbumStyle : undefined);
  // This return has to stay below useState, since hooks must run in the same order on each render.
  // Items that pictureSourceOf turns down get a notice and keep their page, so the counter still
  // matches the number of images.
  if (!source) {
    return (
      <View style={styles.centre} testID={`picture-preview-unavailable-${index}`}>
        <Text style={styles.unavailable}>{tr('图片无法显示')}</Text>
      </View>
    );
  }
  return (
    // The gallery takes every touch; a picture of its own would start the browser's image drag.
    <View style={styles.fill} pointerEvents="none" testID={`picture-preview-page-${index}`}>
      <Image
        style={styles.fill}
        source={source}
        contentFit="scale-down"
        onLoadStart={() => setLoading(true)}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size={20} color="#fff" />
        </View>
      )}
    </View>
  );
}

/** Full-screen pictures, one at a time: swipe between them, pinch or double-tap to zoom, tap to close. */
export function CompPicturePreviewPage({
  images,
  index,
  needWatermark,
  close,
}: CompPicturePreviewPageProps) {
  // Brings the index into range: with five images 9 becomes 4, -2 becomes 0 and 2.7 becomes 2. The
  // inner maximum keeps the upper bound at 0 for an empty list, where it would be -1 otherwise.
  const start = Math.min(Math.max(0, Math.trunc(index)), Math.max(0, images.length - 1));
  // The start value counts for the first render only; after that the gallery reports the page.
  const [currentIndex, setCurrentIndex] = useState(start);
  // Keeps the same function while the pictures stay the same, so a page change that merely updates
  // the counter does not hand the gallery a new renderPage.
  const renderPage = useCallback(
    (i: number) => (
      <PreviewPicture item={images[i] as PreviewItem} needWatermark={needWatermark} index={i} />
    ),
    [images, needWatermark],
  );
  // Order and touch handling belong together here: the counter strip spans the full width but
  // ignores touches, so swipes on it reach the gallery, and the close button comes last so that it
  // lies above both and gets its own taps.
  return (
    <View style={styles.page} testID="picture-preview">
      <ZoomGallery
        pageCount={images.length}
        initialPage={start}
        renderPage={renderPage}
        onPageChange={setCurrentIndex}
        onTap={() => close()}
        testID="picture-preview-gallery"
      />
      {images.length >= 2 && (
        <View style={styles.counterStrip} pointerEvents="none">
          <Text
            style={styles.counter}
            testID="picture-preview-counter"
          >{`${currentIndex + 1}/${images.length}`}</Text>
        </View>
      )}
      <Pressable
        style={styles.close}
        onPress={() => close()}
        testID="picture-preview-close"
        accessibilityRole="button"
      >
        {Parts.bootIcon(CLOSE_ICON, { color: '#fff', size: 30 })}
      </Pressable>
    </View>
  );
}

const styles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unavailable: { color: '#999', fontSize: 14 },
  counterStrip: {
    position: 'absolute',
    top: 40,
    left: 0,
    right: 0,
    height: 40,
    justifyContent: 'center',
  },
  counter: { color: '#fff', textAlign: 'center', fontSize: 16 },
  close: {
    position: 'absolute',
    top: 40,
    left: 20,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
