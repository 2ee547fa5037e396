/*
 * Shows the user's own album as a four-column grid, or a placeholder when it is empty, above a bar
 * with three actions. The items come from UserLogic, and MineAlbumLogic supplies reloading,
 * scrolling, preview and upload. Upload starts from this page, while burn-after-reading and
 * deletion only navigate to their own pages. Being an observer, the page redraws when the
 * observable data it reads changes.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { MineAlbumLogic } from '../../logic/mine/MineAlbumLogic';
import { UserLogic } from '../../logic/UserLogic';
import { albumItemsOf } from '../../model/AlbumItem';
import { useLogic } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { type IconGlyph, iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';
import { AlbumTile, cellOffset, useAlbumCell } from './albumViews';

const NO_DATA = require('../../../assets/images/no_data.png');
const UPLOAD_ICON = iconGlyph(62103);
const BURN_ICON = iconGlyph(63478);
const DELETE_ICON = iconGlyph(62942);

/**
 * One button of the bottom bar, with its icon above its label. It reads styles, a constant
 * declared further down, which works because the body runs only at render, after the module has
 * loaded.
 */
function BarAction({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconGlyph;
  label: string;
  /**
   * Typed as returning nothing, so callers that start asynchronous work drop the promise with
   * void. Nothing here waits for it or shows progress.
   */
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.action} testID={testID}>
      {Parts.bootIcon(icon, { color: Style.text, size: 20 })}
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/** The own album: its grid (pulled to reload), upload, burn-after-reading and batch delete. */
export const MyAlbumPage = observer(function MyAlbumPage() {
  // Untagged: the batch pages and the preview find this one.
  const logic = useLogic(MineAlbumLogic, Route.mineAlbum, { tag: '' });
  const user = UserLogic.getInstance();
  // The order of this array matters: the index of a tile in it is what picturePreview receives, so
  // sorting or filtering here would change which index a tap sends.
  const items = albumItemsOf(user.albumItems);
  // Called before the check for an empty album below, since React needs the same hooks in the same
  // order on every render, whether or not there are tiles to size.
  const cell = useAlbumCell();
  const insets = useSafeAreaInsets();
  // Undefined while there is no user model. Only this page passes it to the tiles; the batch pages
  // leave it out.
  const gender = user.userModel?.gender;
  // The list is mounted only when there are items, so pulling to reload needs at least one. Rows
  // fill four at a time: nine items give two full rows and one tile in the third. Item ids serve
  // as list keys and must be unique, while cellOffset works from the index, so the wrapper's style
  // depends on a tile's position and not on its item.
  return (
    <BasePage appBar={<BaseAppBar title={tr('我的相册')} />} testID="my-album-page">
      <View style={styles.fill}>
        {items.length > 0 ? (
          <RefreshFlashList
            data={items}
            numColumns={4}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item, index }) => (
              <View style={cellOffset(index)}>
                <AlbumTile
                  item={item}
                  kind="album"
                  side={cell}
                  radius={4}
                  gender={gender}
                  onPress={() => logic.picturePreview(index)}
                  testID={`album-tile-${index}`}
                />
              </View>
            )}
            controller={logic.refreshController}
            scroller={logic.scroller}
            onRefresh={logic.onRefresh}
            listFooter={<View />}
            rowGap={5}
            contentPadding={{ horizontal: 10, top: 10 }}
            testID="album-grid"
          />
        ) : (
          <View style={styles.empty} testID="album-empty">
            <Image source={NO_DATA} style={styles.emptyPicture} contentFit="contain" />
            <Text style={styles.emptyText}>{tr('暂无数据')}</Text>
          </View>
        )}
      </View>
      <View style={[styles.bar, { marginBottom: insets.bottom }]}>
        <BarAction
          icon={UPLOAD_ICON}
          label={tr('上传照片')}
          onPress={() => void logic.pickAndUpload()}
          testID="album-upload"
        />
        <BarAction
          icon={BURN_ICON}
          label={tr('设置阅后即焚')}
          onPress={() => void Nav.to(Route.mineAlbumBurn)}
          testID="album-burn"
        />
        <BarAction
          icon={DELETE_ICON}
          label={tr('删除照片')}
          onPress={() => void Nav.to(Route.mineAlbumDel)}
          testID="album-delete"
        />
      </View>
    </BasePage>
  );
});

/**
 * fill holds either the grid or the placeholder and takes the height above the bar, so the bar
 * stays at the bottom in both cases. In the placeholder, flex: 1 with centring on both axes puts
 * picture and text in the middle of that space.
 */
const styles = makeStyles(() => ({
  fill: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 150, height: 150 },
  emptyText: { color: Style.hint, fontSize: 14, marginTop: 8 },
  bar: {
    height: 56,
    backgroundColor: Style.white,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: Style.line,
  },
  action: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  actionText: { fontSize: 12, color: Style.text, marginTop: 4 },
}));
