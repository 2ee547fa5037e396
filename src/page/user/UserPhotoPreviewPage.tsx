/*
 * Shows an album full screen as a gallery to swipe through, one ViewerPage per item, with the
 * counter and close button drawn above it. The logic object holds the shared state: the items, the
 * current index and the countdown of an item. Gestures on the gallery go to that logic, and the
 * observer components render again from what they read there. An unburned photo of the burn kind
 * sits under a blurred cover, loses the cover while its countdown exists, and gets the flame cover
 * when burned is 1 and no countdown exists.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constant } from '../../config/Constant';
import type { PhotoViewerArgs } from '../../config/PopupNames';
import { argb, Style } from '../../config/Style';
import { BURN_SECONDS, UserPhotoPreviewLogic } from '../../logic/user/UserPhotoPreviewLogic';
import { type AlbumItem, isBurnPhoto, isVideo } from '../../model/AlbumItem';
import { useWidgetLogic } from '../../toolkit/hooks';
import { format, tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { CommonView } from '../../util/view/CommonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import type { PopupProps } from '../../util/view/Popups';
import { CompVideoPreviewPage } from '../components/CompVideoPreviewPage';
import { ZoomGallery } from '../components/picturePreview/ZoomGallery';

const CLOSE_ICON = iconGlyph(0xf62a);
const TIMER_ICON = iconGlyph(0xf597);
const FIRE = require('../../../assets/images/fire.svg');
const BURN_MARK = require('../../../assets/images/icon_photo_burned.png');
const FLAME_GREY = argb(0xff656565);
const PILL = argb(0x42000000);
const SHADOW = { textShadowColor: argb(0x99000000), textShadowRadius: 4 };

/** The photo at 0.8 of the size that fits the page, with a small spinner until it has loaded. */
function Photo({ url, burn, index }: { url: string | undefined; burn: boolean; index: number }) {
  // Starts true so the spinner shows before the image reports its first event. Success and failure
  // both clear it, so a photo that fails leaves an empty page, not an endless spinner. With no url
  // there is no Image to send events, which is why the spinner also tests url itself.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.centre} testID={`photo-viewer-page-${index}`}>
      {url !== undefined && (
        <Image
          style={styles.photo}
          // A burn photo is kept by no cache: the address works for the countdown only.
          source={burn ? { uri: url } : { uri: url, cacheKey: url }}
          cachePolicy={burn ? 'none' : 'disk'}
          contentFit="contain"
          onLoadStart={() => setLoading(true)}
          onLoad={() => setLoading(false)}
          onError={() => setLoading(false)}
          testID={`photo-viewer-photo-${index}`}
        />
      )}
      {(loading || url === undefined) && (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size={20} color="#fff" />
        </View>
      )}
    </View>
  );
}

/** Blurred, with the burn mark and the hint, or the flame once burned. */
function BurnCover({ burned }: { burned: boolean }): ReactElement {
  // The cover takes no touches, so it does not block the gallery, whose long press is wired to the
  // logic. The seconds in the hint come from BURN_SECONDS, so the text follows that constant.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="photo-viewer-burn-cover">
      {CommonView.gaussianBlur(0, 30)}
      <View style={styles.centre}>
        {burned ? (
          <View style={styles.centreColumn} testID="photo-viewer-burned">
            <Image source={FIRE} style={styles.burnPicture} contentFit="contain" />
            <Text style={styles.burnedText}>{tr('已焚毁')}</Text>
          </View>
        ) : (
          <View style={styles.centreColumn} testID="photo-viewer-waiting">
            <Image source={BURN_MARK} style={styles.burnPicture} contentFit="contain" />
            <Text style={styles.burnTitle}>{tr('阅后即焚照片')}</Text>
            <Text style={styles.burnHint}>{format(tr('按住屏幕查看秒数'), BURN_SECONDS)}</Text>
          </View>
        )}
      </View>
    </View>
  );
}

const ViewerPage = observer(function ViewerPage({
  logic,
  item,
  index,
}: {
  logic: UserPhotoPreviewLogic;
  item: AlbumItem;
  index: number;
}) {
  // A video leaves here, before the countdown, the cover and the style suffix, so none of these
  // apply to it. The player's own close control is turned off; the page draws one above the
  // gallery.
  if (isVideo(item)) {
    return <CompVideoPreviewPage url={item.url} showClose={false} onTap={logic.close} />;
  }
  // Undefined means that no countdown exists for this item. The test is against undefined and not
  // for truth, so a countdown of 0 still counts: the pill reads "0s" and the cover stays off.
  const countdown = logic.countdownOf(item.id);
  const counting = countdown !== undefined;
  const burn = isBurnPhoto(item);
  // During the countdown the address comes from the logic and may be undefined, in which case
  // Photo shows its spinner under the pill. Otherwise the item's own address is used, and for a
  // burn photo the cover lies over it.
  const url = counting ? logic.shownUrlOf(item) : item.url;
  // The fallback matters because an unset style would otherwise be joined to the address as the
  // word "undefined" or "null". The url is tested before joining for the same reason.
  const suffix = Constant.ossAlbumStyle ?? '';
  return (
    <View style={styles.fill} pointerEvents="none" testID={`photo-viewer-item-${index}`}>
      <Photo url={url === undefined ? undefined : `${url}${suffix}`} burn={burn} index={index} />
      {burn && !counting && <BurnCover burned={item.burned === 1} />}
      {counting && (
        <View style={styles.pillRow}>
          <View style={styles.pill} testID="photo-viewer-countdown">
            {Parts.bootIcon(TIMER_ICON, { color: '#fff', size: 14 })}
            <Text style={styles.pillText}>{`${countdown}s`}</Text>
          </View>
        </View>
      )}
    </View>
  );
});

/** Another user's album full screen: swipe, zoom, hold a burn photo to see it once. */
export const UserPhotoPreviewPage = observer(function UserPhotoPreviewPage({
  album,
  index,
}: PopupProps<PhotoViewerArgs>) {
  const logic = useWidgetLogic(UserPhotoPreviewLogic, album, index);
  // The effect does nothing on mount and only returns its cleanup. So onClose runs when the page
  // is removed, whatever removed it, and also if the logic object is replaced.
  useEffect(() => () => logic.onClose(), [logic]);
  const items = logic.items;
  // The callback stays the same while the logic does, yet reads logic.items at each call, so it
  // holds no old list. An index outside the list gives null instead of a crash.
  const renderPage = useCallback(
    (i: number) => {
      const item = logic.items[i];
      return item ? <ViewerPage logic={logic} item={item} index={i} /> : null;
    },
    [logic],
  );
  // The logic's methods are handed over without their object, so they must stay bound if they use
  // this. The counter adds 1 to the zero-based index: index 0 of 2 items reads "1/2", and a single
  // item has no counter. The counter strip spans the full width, so it lets touches through, and
  // the close button comes last to lie on top.
  return (
    <View style={styles.page} testID="photo-viewer">
      <ZoomGallery
        pageCount={items.length}
        initialPage={logic.currentIndex}
        renderPage={renderPage}
        onPageChange={logic.setCurrentIndex}
        onTap={logic.close}
        onLongPress={logic.onLongPress}
        testID="photo-viewer-gallery"
      />
      {items.length >= 2 && (
        <View style={styles.counterStrip} pointerEvents="none">
          <Text style={styles.counter} testID="photo-viewer-counter">
            {`${logic.currentIndex + 1}/${items.length}`}
          </Text>
        </View>
      )}
      <Pressable style={styles.close} onPress={logic.close} testID="photo-viewer-close">
        {Parts.bootIcon(CLOSE_ICON, { color: '#fff', size: 30 })}
      </Pressable>
    </View>
  );
});

/**
 * These sizes are plain layout units and are not scaled with px. The counter strip and the close
 * button share top 40 and height 40, which keeps the number level with the icon; move them
 * together.
 */
const styles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#000' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centreColumn: { alignItems: 'center' },
  photo: { width: '80%', height: '80%' },
  burnPicture: { height: 100, width: 100 },
  burnedText: { marginTop: 10, color: FLAME_GREY, fontSize: 20 },
  burnTitle: { marginTop: 10, color: Style.color1, fontSize: 18, ...SHADOW },
  burnHint: { marginTop: 10, color: '#fff', fontSize: 14, ...SHADOW },
  pillRow: { position: 'absolute', left: 0, right: 0, bottom: 50, alignItems: 'center' },
  pill: {
    width: 60,
    height: 25,
    borderRadius: 10,
    backgroundColor: PILL,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { marginLeft: 5, color: '#fff', fontSize: 12 },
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
