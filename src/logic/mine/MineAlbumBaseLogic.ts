import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';

import { albumDelete, albumSetBurn, albumUpload } from '../../api/album';
import {
  type AlbumAnswer,
  AlbumStatus,
  AlbumType,
  albumItemsOf,
  BurnType,
  REAL_PHOTO,
} from '../../model/AlbumItem';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import {
  type MediaForm,
  type MediaItem,
  type MediaSteps,
  MediaUploadUtil,
  platformMediaSteps,
} from '../../util/MediaUploadUtil';
import { RefreshController } from '../../util/view/refresh/RefreshController';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';

export const SelectAllState = { offersAll: 1, offersNone: 2 } as const;

/** The label along a tile's bottom edge: the review state, or the burn mark of an approved one. */
export function statusStr(status: number, type: number): string {
  if (status === AlbumStatus.underReview) return tr('审核中');
  if (status === AlbumStatus.approved && type === BurnType.burn) return tr('阅后即焚');
  if (status === AlbumStatus.rejected) return tr('审核失败');
  return '';
}

/** Only an approved photo can be marked burn-after-reading. */
export function burnable(item: { status: number; album_type: number }): boolean {
  return item.status === AlbumStatus.approved && item.album_type === AlbumType.photo;
}

/** Every successful answer replaces the album the whole app shows. */
export function applyAlbumAnswer(answer: AlbumAnswer): void {
  if (!answer.items) return;
  UserLogic.getInstance().updateUserInfo({
    album_photo_items: answer.items,
    album_photo_count: answer.total_count,
  });
}

/** The album's selections and the operations that change it: upload, delete, batch burn. */
export class MineAlbumBaseLogic {
  readonly refreshController = new RefreshController();
  deleteSelection: readonly number[] = [];
  burnSelection: readonly number[] = [];
  selectAllState: number = SelectAllState.offersAll;

  constructor(protected readonly steps: MediaSteps = platformMediaSteps) {
    makeObservable(this, {
      deleteSelection: observableRef,
      burnSelection: observableRef,
      selectAllState: observable,
      clearDeleteSelection: action,
      delMulti: actionBound,
    });
  }

  statusStr(status: number, type: number): string {
    return statusStr(status, type);
  }

  /** Uploads the chosen items through the media pipeline, with their first versions. */
  async uploadPhoto(assets: readonly MediaItem[] | undefined, onDone: () => void): Promise<void> {
    if (!assets || assets.length === 0) return;
    const indicator = ToastView.getInstance().loading();
    const form: MediaForm = {};
    if (!(await MediaUploadUtil.appendMediaFiles(form, assets, true, tr('上传失败'), this.steps))) {
      indicator.end();
      return;
    }
    // The indicator shown for the compression stays until the answer.
    const answer = await withFeedback(albumUpload(form), { loading: indicator });
    if (!answer.ok) return;
    applyAlbumAnswer(answer.data);
    onDone();
  }

  /**
   * Asks, warns when a real-person photo is among `ids` (one id, or several joined by ","),
   * then deletes.
   */
  del(ids: string, onDone: () => void): void {
    const toast = ToastView.getInstance();
    toast.popups(tr('确定要删除照片吗?'), {
      onlyOne: false,
      okCallback: () => {
        const chosen = new Set(ids.split(','));
        const real = albumItemsOf(UserLogic.getInstance().albumItems).some(
          (item) => item.is_real === REAL_PHOTO && chosen.has(String(item.id)),
        );
        if (!real) return void this.executeDel(ids, onDone);
        toast.popups(tr('删除真人认证照片将自动撤销真人认证特权'), {
          title: '警告',
          onlyOne: false,
          okCallback: () => void this.executeDel(ids, onDone),
        });
      },
    });
  }

  /** Deletes without asking; the selection stays when it fails. */
  async executeDel(ids: string, onDone: () => void): Promise<void> {
    const answer = await withFeedback(albumDelete(ids), {
      loading: true,
      successTip: true,
      beforeDismiss: () => this.clearDeleteSelection(),
    });
    if (!answer.ok) return;
    applyAlbumAnswer(answer.data);
    if (answer.data.cancel_auth === 1) {
      UserLogic.getInstance().updateUserInfo({ real_auth: 1, goddess_auth: 1 });
    }
    onDone();
  }

  clearDeleteSelection(): void {
    this.deleteSelection = [];
  }

  /** The batch delete's "确定": the chosen items, then back to the album page. */
  delMulti(): void {
    if (this.deleteSelection.length === 0) return;
    this.del(this.deleteSelection.join(','), () => Nav.back());
  }

  /** Marks the chosen photos (the empty text when none); the selection is kept. */
  async setBurn(): Promise<void> {
    const answer = await withFeedback(albumSetBurn(this.burnSelection.join(',')), {
      loading: true,
      successTip: true,
    });
    if (!answer.ok) return;
    applyAlbumAnswer(answer.data);
    Nav.back();
  }
}
