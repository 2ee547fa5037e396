import { action, actionBound, makeObservable, observable, observableRef } from 'mobx';

import { reportUser } from '../../api/homepage';
import { Constant } from '../../config/Constant';
import type { UserReportArgs } from '../../config/RouteNames';
import type { PageArgs } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { type MediaForm, MediaUploadUtil } from '../../util/MediaUploadUtil';
import { CommonView } from '../../util/view/CommonView';
import type { PickedAsset } from '../../util/view/mediaPicker';
import { localPicture } from '../../util/view/previewItem';
import { type LoadingIndicator, ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';

export const MAX_REPORT_IMAGES = 4;
export const MAX_REASON_CHARS = 200;
/** Sent when no row was chosen. */
export const NO_REPORT_TYPE = 1;

export interface ReportType {
  type: number;
  name: string;
}

const FIXED_TYPES: readonly ReportType[] = [
  { type: 21, name: '涉嫌诈骗' },
  { type: 22, name: '性暗示涉黄' },
  { type: 23, name: '骚扰谩骂' },
  { type: 24, name: '政治敏感' },
  { type: 25, name: '广告引流' },
  { type: 26, name: '个人动态违规' },
  { type: 27, name: '虚假照片/盗用信息' },
  { type: 28, name: '传播色情信息' },
];
const UNREACHABLE: ReportType = { type: 29, name: '无法联系/账号异常' };
const OTHER: ReportType = { type: 30, name: '其他' };

/**
 * The anonymous report: a type, up to four evidence pictures, the reason and whether the user
 * is to be blacklisted. Every picture goes or the report does not: one that cannot be read, is
 * of another format or cannot be compressed stops it with a tip and leaves the form as it was.
 */
export class UserReportLogic {
  targetUserId = 0;
  type = NO_REPORT_TYPE;
  images: readonly PickedAsset[] = [];
  pullBlack: 0 | 1 = 0;
  reason = '';
  types: readonly ReportType[] = FIXED_TYPES;
  private indicator: LoadingIndicator | undefined;
  private closed = false;

  constructor() {
    makeObservable(this, {
      type: observable,
      images: observableRef,
      pullBlack: observable,
      reason: observable,
      types: observableRef,
      onOpen: action,
      selectType: action,
      setImages: action,
      removeAsset: action,
      // The page hands these to its controls as they are.
      updatePullBack: actionBound,
      setReason: actionBound,
      popupAlbum: actionBound,
    });
  }

  onOpen(args: PageArgs<UserReportArgs>): void {
    const extra = Constant.testSwitch.social_account === 1 ? [UNREACHABLE] : [];
    this.types = [...FIXED_TYPES, ...extra, OTHER];
    if (!Object.keys(args).some((key) => !key.startsWith('__'))) {
      Nav.back();
      return;
    }
    this.targetUserId = Number(args.userId ?? 0);
  }

  onClose(): void {
    this.closed = true;
    this.indicator?.end();
  }

  selectType(type: number): void {
    this.type = type;
  }

  setImages(images: readonly PickedAsset[]): void {
    this.images = images.slice(0, MAX_REPORT_IMAGES);
  }

  /** The add tile: the picker, pictures only, with the current picks chosen. */
  popupAlbum(): void {
    void CommonView.chooseMultiPhoto(
      (picked) => {
        if (picked && !this.closed) this.setImages(picked);
      },
      MAX_REPORT_IMAGES,
      { requestType: 'image', selectedAssets: this.images },
    );
  }

  removeAsset(index: number): void {
    this.images = this.images.filter((_, i) => i !== index);
  }

  preview(index: number): void {
    ToastView.getInstance().picturePreview(
      index,
      this.images.map((asset) => localPicture(asset.uri)),
    );
  }

  updatePullBack(): void {
    this.pullBlack = this.pullBlack === 1 ? 0 : 1;
  }

  setReason(text: string): void {
    this.reason = [...text].slice(0, MAX_REASON_CHARS).join('');
  }

  get reasonLength(): number {
    return [...this.reason].length;
  }

  async submit(): Promise<void> {
    const toast = ToastView.getInstance();
    const reason = this.reason.trim();
    if (reason === '') {
      toast.tips(tr('请输入举报原因'));
      return;
    }
    const indicator = toast.loading();
    this.indicator = indicator;
    // Every picture goes, compressed as the publishing pipeline does, or the report does not.
    const files: MediaForm = {};
    const prepared = await MediaUploadUtil.appendMediaFiles(
      files,
      this.images,
      false,
      tr('提交失败'),
    );
    if (this.closed) return;
    if (!prepared) {
      indicator.end();
      return;
    }
    const result = await withFeedback(
      reportUser({
        targetUserId: this.targetUserId,
        type: this.type,
        reason,
        pullBlack: this.pullBlack,
        files,
      }),
      { loading: indicator },
    );
    if (!result.ok || this.closed) return;
    if (result.msg !== '') toast.tips(result.msg);
    Nav.back();
  }
}
