/*
 * Shows a user's album as a wrapping grid of square tiles and opens the photo viewer at the tapped
 * position. The page takes its photos from the current homepage logic, found once at mount, and
 * observes that logic's album, so changes there redraw the grid. Tiles hold no state: the look of
 * the burn cover and the badge comes from the item alone.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Style } from '../../config/Style';
import { UserHomepageLogic } from '../../logic/user/UserHomepageLogic';
import { openPhotoViewer } from '../../logic/user/UserPhotoPreviewLogic';
import { type AlbumItem, isBurnPhoto, REAL_PHOTO } from '../../model/AlbumItem';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { CommonView } from '../../util/view/CommonView';

const FIRE = require('../../../assets/images/fire.svg');
const ONE_OFF = require('../../../assets/images/icon_photo_oneoff.png');
const PILL_GOLD = argb(0xfffdd88f);
/**
 * Applies between columns and between rows. The tile width in UserAlbumPage has two of these gaps
 * worked into its 30, so the two must change together.
 */
const GAP = 5;

/**
 * One square photo with up to two overlays, decided independently, so a photo can carry both the
 * burn cover and the "真人" badge. The overlays have pointerEvents "none", which leaves the tap to
 * the Pressable beneath them. For a burn photo, burned === 1 selects the "已焚毁" pill, and other
 * values, a missing one included, select "阅后即焚". The recyclingKey makes the image view drop its
 * old picture when the url changes.
 */
function Tile({
  item,
  side,
  onPress,
  index,
}: {
  item: AlbumItem;
  side: number;
  onPress: () => void;
  /**
   * Position in the album; inside the tile it serves just the test id.
   */
  index: number;
}): ReactElement {
  return (
    <Pressable
      style={[styles.tile, { width: side, height: side }]}
      onPress={onPress}
      testID={`user-album-${index}`}
    >
      <Image
        source={{ uri: item.url, cacheKey: item.url }}
        style={styles.image}
        contentFit="cover"
        recyclingKey={item.url}
      />
      {isBurnPhoto(item) && (
        <View style={styles.cover} pointerEvents="none">
          {CommonView.gaussianBlur(4, 30)}
          <View style={styles.centre}>
            <View style={styles.pill}>
              {item.burned === 1 ? (
                <>
                  <Image source={FIRE} style={styles.fire} contentFit="contain" />
                  <Text style={[styles.pillText, { color: Style.caption }]}>{tr('已焚毁')}</Text>
                </>
              ) : (
                <>
                  <Image source={ONE_OFF} style={styles.oneOff} contentFit="contain" />
                  <Text style={styles.pillText}>{tr('阅后即焚')}</Text>
                </>
              )}
            </View>
          </View>
        </View>
      )}
      {item.is_real === REAL_PHOTO && (
        <View style={styles.real} pointerEvents="none">
          <Text style={styles.realText}>{tr('真人')}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The album of the homepage on top of the stack, three to a row. Reached only by its route
 * name, without arguments: with no homepage open there is nothing to show.
 */
export const UserAlbumPage = observer(function UserAlbumPage() {
  // Looked up once in the initialiser, so this page keeps the same homepage through its re-renders
  // even if the current one changes later.
  const [homepage] = useState(() => UserHomepageLogic.current());
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The 30 is the grid's padding of 10 on both sides plus two gaps of 5. At a width of 390 a tile
  // is 120, and 3 × 120 + 10 + 20 fills the row exactly; a wider tile would wrap the third one
  // onto the next row.
  const side = (width - 30) / 3;
  // Without a homepage this is an empty array, and the check on homepage below also gives onPress
  // a defined value to pass to the viewer.
  const items = homepage?.albumItems ?? [];
  return (
    <BasePage appBar={<BaseAppBar title={tr('相册')} />} testID="user-album-page">
      <ScrollView
        bounces
        contentContainerStyle={[styles.grid, { paddingBottom: insets.bottom }]}
        testID="user-album-grid"
      >
        {homepage &&
          items.map((item, i) => (
            <Tile
              key={item.id}
              item={item}
              side={side}
              index={i}
              onPress={() => openPhotoViewer(homepage, i)}
            />
          ))}
      </ScrollView>
    </BasePage>
  );
});

/**
 * The tile clips its content, so the photo and the blur follow its rounded corners. The pill's
 * radius is half its height of 25, which makes its ends round.
 */
const styles = makeStyles(() => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, paddingHorizontal: 10 },
  tile: { borderRadius: 4, overflow: 'hidden' },
  image: { width: '100%', height: '100%', backgroundColor: Style.divider },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    width: 85,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: PILL_GOLD,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fire: { height: 16, width: 16 },
  oneOff: { width: 13, height: 15 },
  pillText: { marginLeft: 3, fontSize: 12, fontWeight: '700', color: Style.black },
  real: {
    position: 'absolute',
    top: 0,
    right: 0,
    backgroundColor: Style.color1,
    paddingHorizontal: 3,
    paddingVertical: 1,
    borderTopRightRadius: 4,
    borderBottomLeftRadius: 4,
  },
  realText: { color: '#fff', fontSize: 10 },
}));
