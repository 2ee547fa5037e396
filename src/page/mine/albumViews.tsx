import { Image } from 'expo-image';
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import { statusStr } from '../../logic/mine/MineAlbumBaseLogic';
import { type AlbumItem, AlbumType, REAL_PHOTO } from '../../model/AlbumItem';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';

// The album tile of every album grid (and the mine tab's strip), and the grids' layout.

const PLAY_ICON = iconGlyph(62707);
const CHECKED_ICON = iconGlyph(62059);
const UNCHECKED_ICON = iconGlyph(62090);
const REAL_AUTH = require('../../../assets/img/real-auth.svg');
const REAL_AUTH_FEMALE = require('../../../assets/img/real-auth-female.svg');
const STRIP_BLACK = argb(0x80000000);

/** How a grid's tile marks the real-person photo and whether it carries a check mark. */
export type AlbumTileKind = 'strip' | 'album' | 'burn' | 'delete';

export interface AlbumTileProps {
  item: AlbumItem;
  kind: AlbumTileKind;
  side: number;
  radius: number;
  /** The user's gender: the real-person badge of a woman differs. */
  gender?: number;
  /** The check mark's state; only for the kinds that have one. */
  checkable?: boolean;
  checked?: boolean;
  onCheck?: () => void;
  onPress: () => void;
  testID?: string;
}

/** One album item on a square: picture or cover, play mark, status strip, marks. */
export function AlbumTile({
  item,
  kind,
  side,
  radius,
  gender,
  checkable = false,
  checked = false,
  onCheck,
  onPress,
  testID,
}: AlbumTileProps): ReactElement {
  const video = item.album_type === AlbumType.video;
  const picture = video ? item.thumb_url : item.url;
  const label = statusStr(item.status, item.type);
  const real = item.is_real === REAL_PHOTO;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.tile, { width: side, height: side, borderRadius: radius }]}
      testID={testID}
    >
      {picture ? (
        <Image
          source={{ uri: picture, cacheKey: picture }}
          style={styles.fill}
          contentFit="cover"
          recyclingKey={String(item.id)}
        />
      ) : null}
      {video ? (
        <View style={styles.centre} pointerEvents="none">
          {Parts.bootIcon(PLAY_ICON, { color: '#fff', size: 18 })}
        </View>
      ) : null}
      {label !== '' ? (
        <View style={styles.strip} pointerEvents="none">
          <Text style={styles.stripText} testID={testID && `${testID}-label`}>
            {label}
          </Text>
        </View>
      ) : null}
      {real && (kind === 'strip' || kind === 'album') ? (
        <Image
          source={gender === 2 ? REAL_AUTH_FEMALE : REAL_AUTH}
          style={styles.realBadge}
          contentFit="contain"
        />
      ) : null}
      {real && kind === 'delete' ? (
        <View style={styles.realLabel} pointerEvents="none">
          <Text style={styles.realText}>{tr('真人')}</Text>
        </View>
      ) : null}
      {checkable ? (
        <Pressable
          onPress={onCheck}
          // Below the "真人" label where the tile has one.
          style={[styles.check, real && kind === 'delete' && styles.checkBelowLabel]}
          hitSlop={6}
          testID={testID && `${testID}-check`}
          accessibilityRole="checkbox"
          aria-checked={checked}
        >
          {Parts.bootIcon(checked ? CHECKED_ICON : UNCHECKED_ICON, {
            color: checked ? Style.color1 : '#fff',
            size: 18,
          })}
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/** Grid cells four to a row, 5 apart, 10 from every edge: (width - 35) / 4. */
export function useAlbumCell(): number {
  const { width } = useWindowDimensions();
  return (width - 35) / 4;
}

/** FlashList gives each column a quarter of the inner width; this moves a tile onto its place. */
export function cellOffset(index: number): { marginLeft: number } {
  return { marginLeft: (index % 4) * 1.25 };
}

/** A batch page's grid: every tile drawn from its item, keyed by its id. */
export function AlbumGrid({
  items,
  renderTile,
  testID,
}: {
  items: readonly AlbumItem[];
  renderTile: (item: AlbumItem, index: number) => ReactElement;
  testID?: string;
}): ReactElement {
  return (
    <FlashList
      data={items}
      numColumns={4}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => (
        <View style={cellOffset(index)}>{renderTile(item, index)}</View>
      )}
      ItemSeparatorComponent={() => <View style={{ height: 5 }} />}
      contentContainerStyle={{ padding: 10 }}
      testID={testID}
    />
  );
}

const styles = makeStyles(() => ({
  tile: { overflow: 'hidden', backgroundColor: Style.divider },
  fill: { width: '100%', height: '100%' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    backgroundColor: STRIP_BLACK,
    alignItems: 'center',
  },
  stripText: { color: '#fff', fontSize: 11 },
  realBadge: { position: 'absolute', top: 2, right: 2, width: 22, height: 22 },
  realLabel: {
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
  check: { position: 'absolute', top: 4, right: 4 },
  checkBelowLabel: { top: 20 },
}));
