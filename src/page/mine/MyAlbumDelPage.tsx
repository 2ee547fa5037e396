/*
 * Lets the user tick album items, singly or all together, and delete them in one go. Items are
 * read from UserLogic and the ticked ids from MineAlbumLogic, which also performs the deletion.
 * The page holds no selection state itself: each tap calls the controller, and the observers
 * redraw the ticks, the app bar action and the count.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { MineAlbumLogic } from '../../logic/mine/MineAlbumLogic';
import { SelectAllState } from '../../logic/mine/MineAlbumBaseLogic';
import { UserLogic } from '../../logic/UserLogic';
import { type AlbumItem, albumItemsOf } from '../../model/AlbumItem';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { AlbumGrid, AlbumTile, useAlbumCell } from './albumViews';
import { confirmLabel } from './MyAlbumBurnPage';

/** A tile whose check mark follows the controller's selection of its item. */
const DeleteTile = observer(function DeleteTile({
  item,
  index,
  side,
  logic,
}: {
  item: AlbumItem;
  index: number;
  side: number;
  logic: MineAlbumLogic;
}) {
  // The tick is looked up by id at each render and not stored in the tile, so a tile that is
  // handed another item shows that item's tick. checkable without a value means true, so no item
  // is held back as burnable does on the burn page.
  return (
    <AlbumTile
      item={item}
      kind="delete"
      side={side}
      radius={4}
      checkable
      checked={logic.deleteSelection.includes(item.id)}
      onCheck={() => logic.selectDelItem(item.id)}
      onPress={() => logic.picturePreview(index)}
      testID={`delete-tile-${index}`}
    />
  );
});

/** Choosing items to delete in one go: every item can be chosen, or all at once. */
export const MyAlbumDelPage = observer(function MyAlbumDelPage() {
  // Takes the same tag as the album page and the burn page, so that they can share one controller;
  // change it in all of them or in none.
  const logic = useLogic(MineAlbumLogic, Route.mineAlbumDel, { tag: '' });
  const items = albumItemsOf(UserLogic.getInstance().albumItems);
  const cell = useAlbumCell();
  const insets = useSafeAreaInsets();
  const count = logic.deleteSelection.length;
  // Only this one state offers "select all"; any other value of selectAllState makes the button
  // clear the selection.
  const offersAll = logic.selectAllState === SelectAllState.offersAll;
  // Label and handler are chosen by the same flag, so the text matches what a tap does. Both
  // handlers are passed without their object and must work when called that way, as must delMulti
  // below.
  const toggleAll = ButtonView.transparent(
    offersAll ? tr('全选') : tr('取消选择'),
    offersAll ? logic.selectAll : logic.unSelectAll,
    { testID: 'delete-select-all' },
  );
  // Confirm is disabled at count 0, when its label carries no number. With two items chosen it is
  // enabled and reads "确定(2)".
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('批量删除')} actions={[toggleAll]} />}
      testID="album-delete-page"
    >
      <View style={styles.fill}>
        <AlbumGrid
          items={items}
          testID="delete-grid"
          renderTile={(item, index) => (
            <DeleteTile item={item} index={index} side={cell} logic={logic} />
          )}
        />
      </View>
      <View style={[styles.bottom, { marginBottom: insets.bottom }]}>
        <View style={styles.button}>
          {ButtonView.primary(confirmLabel(count), logic.delMulti, {
            disabled: count === 0,
            height: AdaptUtil.units(30),
            fontSize: AdaptUtil.units(14),
            testID: 'delete-confirm',
          })}
        </View>
      </View>
    </BasePage>
  );
});

/**
 * The button is the bar's only child, so flex-end puts it on the right, where the burn page needs
 * space-between to set its note apart.
 */
const styles = makeStyles(() => ({
  fill: { flex: 1 },
  bottom: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 15,
    backgroundColor: Style.white,
  },
  button: { width: 85 },
}));
