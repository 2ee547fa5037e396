/*
 * Draws the publishing controls from an ActPublish logic object and sends every tap back to it.
 * The two exported components are MobX observers: they read the chosen place, the comment switch
 * and the assets while rendering, so a change to that observable state draws them again. Nothing
 * is copied into local state, which leaves the logic as the single source for both hosts. Tiles
 * speak to the logic by index, so the order on screen has to be the order of its assets.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import type { ActPublish } from '../../logic/activity/ActPublish';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import type { MediaItem } from '../../util/MediaUploadUtil';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { VideoThumb } from '../mine/VideoThumb';

// The controls both publishing hosts draw: the location and comment row and the media grid.

const LOCATION_ICON = require('../../../assets/img/icon-location.svg');
const RADIO = require('../../../assets/img/icon-radio.svg');
const RADIO_CHECKED = require('../../../assets/img/icon-radio-checked.svg');
const PLAY_ICON = iconGlyph(62707);
const ADD_ICON = iconGlyph(63053);
const CLOSE_ICON = iconGlyph(63018);
/**
 * Shared colour name for the add tile's plus sign; the style around it lowers the opacity further
 * to 0.6.
 */
const HINT = Style.hint;

/** The location control (city, then the chosen place) and the comment switch. */
export const PublishOptionsRow = observer(function PublishOptionsRow({
  logic,
}: {
  logic: ActPublish;
}): ReactElement {
  // The place name shows only while showLocation is on and a place is chosen. With the label "上海"
  // and the place "外滩" the row reads "上海 外滩"; switching showLocation off leaves "上海", even if
  // chosenPlace is still set.
  const place = logic.showLocation ? (logic.chosenPlace?.name ?? '') : '';
  // The location side takes all spare width and cuts its text to one line, so the comment switch
  // keeps its full size beside a long place name. updateDisableComments is passed as a bare
  // function, so it has to work without being called on the logic object.
  return (
    <View style={styles.options}>
      <Pressable
        style={styles.location}
        onPress={() => void logic.toCustomLocation()}
        testID="publish-location"
      >
        <Image source={LOCATION_ICON} style={styles.locationIcon} contentFit="contain" />
        <Text style={styles.locationText} numberOfLines={1} testID="publish-location-label">
          {logic.locationLabel}
          {place === '' ? '' : ` ${place}`}
        </Text>
      </Pressable>
      <Pressable
        style={styles.comments}
        onPress={logic.updateDisableComments}
        testID="publish-disable-comments"
        accessibilityRole="checkbox"
        aria-checked={logic.disableComments}
      >
        <Text style={styles.commentsText}>{tr('禁止评论')}</Text>
        <Image
          source={logic.disableComments ? RADIO_CHECKED : RADIO}
          style={styles.radio}
          contentFit="contain"
        />
      </Pressable>
    </View>
  );
});

/**
 * One chosen picture or video with its remove button. The remove button is a pressable inside the
 * tile's pressable: the inner one takes the touch, so removing an item doesn't also open its
 * preview. A video gets a thumbnail with a play sign laid over it, and that layer ignores touches
 * so a tap in the middle still reaches the tile.
 */
function AssetTile({
  item,
  index,
  side,
  logic,
}: {
  item: MediaItem;
  /**
   * Position in logic.assets at the time of drawing. Preview and removal both use it, so a
   * filtered or reordered list here would act on the wrong item.
   */
  index: number;
  side: number;
  logic: ActPublish;
}): ReactElement {
  // Used for the tile and again for the picture, because the picture needs its own width and
  // height to fill the square.
  const box = { width: side, height: side };
  return (
    <Pressable
      style={[styles.tile, box]}
      onPress={() => logic.preview(index)}
      testID={`publish-tile-${index}`}
    >
      {item.type === 'video' ? (
        <>
          <VideoThumb uri={item.uri} />
          <View style={styles.centre} pointerEvents="none">
            {Parts.bootIcon(PLAY_ICON, { color: '#fff', size: 30 })}
          </View>
        </>
      ) : (
        <Image source={{ uri: item.uri }} style={box} contentFit="cover" />
      )}
      <Pressable
        style={styles.remove}
        onPress={() => logic.removeAsset(index)}
        hitSlop={6}
        testID={`publish-remove-${index}`}
      >
        {Parts.bootIcon(CLOSE_ICON, { color: '#fff', size: AdaptUtil.px(30) })}
      </Pressable>
    </Pressable>
  );
}

/** The chosen media, three to a row, then the add tile while there is room. */
export const PublishTileGrid = observer(function PublishTileGrid({
  logic,
  side,
}: {
  /**
   * Handlers are handed on from this object directly; popupAlbum is passed unbound and must not
   * depend on its receiver.
   */
  logic: ActPublish;
  /**
   * Edge of one square tile. The grid derives its own width from it, so a host only has to choose
   * this number.
   */
  side: number;
}): ReactElement {
  // Counted afresh on each draw, so adding or removing an asset also settles whether the add tile
  // is offered.
  const count = logic.assets.length;
  // The width is exactly three tiles and two gaps: with a side of 100 and px(10) equal to 5 it is
  // 310, so a fourth tile wraps. The index in the key keeps two copies of one file apart; it also
  // means that removing the first item turns "1-b" into "0-b", and the tiles after it are mounted
  // anew.
  return (
    <View style={[styles.grid, { width: side * 3 + AdaptUtil.px(20) }]} testID="publish-grid">
      {logic.assets.map((item, index) => (
        <AssetTile
          key={`${index}-${item.uri}`}
          item={item}
          index={index}
          side={side}
          logic={logic}
        />
      ))}
      {logic.showSelectButton(count) ? (
        <Pressable
          style={[styles.add, { width: side, height: side }]}
          onPress={logic.popupAlbum}
          testID="publish-add"
        >
          <View style={styles.addIcon}>
            {Parts.bootIcon(ADD_ICON, { color: HINT, size: AdaptUtil.px(80) })}
          </View>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The grid's gap of px(10) and the px(20) added to its width belong together; raising the gap
 * alone would push the third tile onto the next row. The tile clips its content so pictures follow
 * the rounded corners. The remove button's radius is about half its side, which makes it a circle.
 */
const styles = makeStyles((px) => ({
  options: { flexDirection: 'row', alignItems: 'center' },
  location: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: px(60) },
  locationIcon: { width: px(28), height: px(28), marginRight: px(8) },
  locationText: { flex: 1, fontSize: px(28), color: Style.text },
  comments: { flexDirection: 'row', alignItems: 'center', marginLeft: px(20) },
  commentsText: { fontSize: px(28), color: Style.text, marginRight: px(8) },
  radio: { width: px(40), height: px(40) },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: px(10), marginTop: 15 },
  tile: { borderRadius: px(10), overflow: 'hidden', backgroundColor: Style.tile },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remove: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: px(45),
    height: px(45),
    borderRadius: px(23),
    backgroundColor: argb(0x90000000),
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: {
    borderRadius: px(10),
    backgroundColor: argb(0xb3eeeeee),
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { opacity: 0.6 },
}));
