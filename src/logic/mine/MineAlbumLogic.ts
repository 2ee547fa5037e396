import { actionBound, makeObservable } from 'mobx';

import { albumListing } from '../../api/album';
import { Popup } from '../../config/PopupNames';
import { albumItemsOf } from '../../model/AlbumItem';
import { tr } from '../../toolkit/translate';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { chooseMultiPhoto } from '../../util/view/mediaPicker';
import { Popups } from '../../util/view/Popups';
import { ListScroller } from '../../util/view/refresh/ListScroller';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';
import { applyAlbumAnswer, MineAlbumBaseLogic, SelectAllState } from './MineAlbumBaseLogic';

export const MAX_UPLOAD_ITEMS = 9;

/**
 * The own album's controller. The album page registers one untagged; its batch pages and the
 * preview find that one, so they share its selections for one visit of the album page.
 */
export class MineAlbumLogic extends MineAlbumBaseLogic {
  /** The album page's grid offset (its pull-to-refresh reads it). */
  readonly scroller = new ListScroller();

  constructor(...args: ConstructorParameters<typeof MineAlbumBaseLogic>) {
    super(...args);
    makeObservable(this, {
      selectDelItem: actionBound,
      selectAll: actionBound,
      unSelectAll: actionBound,
      selectBurnItem: actionBound,
      unSelectBurnAll: actionBound,
    });
  }

  /** The album again; the pull-to-refresh ends however the request ends. */
  async loadData(): Promise<void> {
    const answer = await albumListing();
    if (!answer.ok) {
      this.refreshController.finishRefresh('fail');
      ToastView.getInstance().tips(tr('加载失败'));
      return;
    }
    this.refreshController.finishRefresh();
    applyAlbumAnswer(answer.data);
  }

  /** The page's pull. */
  readonly onRefresh = (): void => {
    void this.loadData();
  };

  onClose(): void {
    this.refreshController.dispose();
  }

  /** "上传照片": up to nine photos or one video from the library. */
  async pickAndUpload(): Promise<void> {
    if (!(await CommonTwoUtil.mediaStoragePermission())) return;
    await chooseMultiPhoto(
      (assets) => void this.uploadPhoto(assets, () => undefined),
      MAX_UPLOAD_ITEMS,
      {
        requestType: 'common',
        specialPickerType: 'moment',
      },
    );
  }

  picturePreview(index: number): void {
    void Popups.open(Popup.albumPreview, { index });
  }

  selectDelItem(id: number): void {
    this.deleteSelection = toggled(this.deleteSelection, id);
  }

  /** Every item, of any kind or state. */
  selectAll(): void {
    this.deleteSelection = albumItemsOf(UserLogic.getInstance().albumItems).map((item) => item.id);
    this.selectAllState = SelectAllState.offersNone;
  }

  unSelectAll(): void {
    this.deleteSelection = [];
    this.selectAllState = SelectAllState.offersAll;
  }

  selectBurnItem(id: number): void {
    this.burnSelection = toggled(this.burnSelection, id);
  }

  unSelectBurnAll(): void {
    this.burnSelection = [];
  }
}

function toggled(list: readonly number[], id: number): readonly number[] {
  return list.includes(id) ? list.filter((one) => one !== id) : [...list, id];
}
