/*
 * Lets the user tick album photos and confirm them as burn-after-reading. The photos come from
 * UserLogic, while the ticked ids live in MineAlbumLogic. A tick calls the controller, whose
 * changed selection redraws the tiles and the count on the button, and confirming calls setBurn.
 * The label helper is exported because the batch delete page uses it too.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { burnable } from '../../logic/mine/MineAlbumBaseLogic';
import { MineAlbumLogic } from '../../logic/mine/MineAlbumLogic';
import { UserLogic } from '../../logic/UserLogic';
import { type AlbumItem, albumItemsOf } from '../../model/AlbumItem';
import { useLogic } from '../../toolkit/hooks';
import { format, tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { AlbumGrid, AlbumTile, useAlbumCell } from './albumViews';

/** "确定", then the count of the chosen items in parentheses when there are any. */
export function confirmLabel(count: number): string {
  // For example, 0 gives "确定" and 3 gives "确定(3)".
  return count > 0 ? `${tr('确定')}(${count})` : tr('确定');
}

/** A tile whose check mark follows the controller's selection of its item. */
const BurnTile = observer(function BurnTile({
  item,
  index,
  side,
  logic,
}: {
  item: AlbumItem;
  /**
   * Position in the whole item list. The preview is opened by this index while selection goes by
   * item id, so filtering or reordering the grid would change which index is sent.
   */
  index: number;
  side: number;
  logic: MineAlbumLogic;
}) {
  // The selection has to be read here, inside the tile's own observer. The tile renders separately
  // from the page, so the page's observer does not track what is read in this body, and without
  // the wrapper a tick could go stale.
  return (
    <AlbumTile
      item={item}
      kind="burn"
      side={side}
      radius={4}
      checkable={burnable(item)}
      checked={logic.burnSelection.includes(item.id)}
      onCheck={() => logic.selectBurnItem(item.id)}
      onPress={() => logic.picturePreview(index)}
      testID={`burn-tile-${index}`}
    />
  );
});

/** Choosing the photos to mark burn-after-reading; only approved photos can be chosen. */
export const MyAlbumBurnPage = observer(function MyAlbumBurnPage() {
  // The tag must match the one MyAlbumPage uses, because the batch pages are meant to find that
  // page's controller.
  const logic = useLogic(MineAlbumLogic, Route.mineAlbumBurn, { tag: '' });
  const items = albumItemsOf(UserLogic.getInstance().albumItems);
  const cell = useAlbumCell();
  const insets = useSafeAreaInsets();
  const count = logic.burnSelection.length;
  // unSelectBurnAll is passed without its object, so it must work when called as a plain function.
  // The button is disabled while nothing is chosen.
  const unselect = ButtonView.transparent(tr('取消选择'), logic.unSelectBurnAll, {
    disabled: count === 0,
    testID: 'burn-unselect',
  });
  // The confirm button gets no disabled option, unlike the one on the delete page, so setBurn can
  // also be called with an empty selection.
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('设置阅后即焚照片')} actions={[unselect]} />}
      testID="album-burn-page"
    >
      <View style={styles.fill}>
        <AlbumGrid
          items={items}
          testID="burn-grid"
          renderTile={(item, index) => (
            <BurnTile item={item} index={index} side={cell} logic={logic} />
          )}
        />
      </View>
      <View style={[styles.bottom, { marginBottom: insets.bottom }]}>
        <Text style={styles.note} testID="burn-note">
          {format(tr('阅后即焚(查看%d秒后焚毁)'), Constant.burnViewSeconds)}
        </Text>
        <View style={styles.button}>
          {ButtonView.primary(confirmLabel(count), () => void logic.setBurn(), {
            height: AdaptUtil.units(30),
            fontSize: AdaptUtil.units(14),
            testID: 'burn-confirm',
          })}
        </View>
      </View>
    </BasePage>
  );
});

/**
 * fill takes the height the bar leaves. The bar keeps its fixed 56 and is lifted clear of the
 * bottom inset by a margin added at render.
 */
const styles = makeStyles(() => ({
  fill: { flex: 1 },
  bottom: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    backgroundColor: Style.white,
  },
  note: { fontSize: 13, color: Style.text },
  button: { width: 85 },
}));
