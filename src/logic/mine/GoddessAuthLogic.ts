import type { ImagePickerAsset } from 'expo-image-picker';
import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { filePart } from '../../api/request';
import { goddessAuth } from '../../api/user';
import type { Route } from '../../config/RouteNames';
import type { PageArgsOf } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { LogUtil } from '../../toolkit/LogUtil';
import { compressVideo, type VideoFile } from '../../util/videoCompress';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { GoddessStatus } from './authRoutes';
import {
  MAX_VIDEO_SECONDS,
  pickVideo,
  recordVideo,
  videoFileOf,
  type SelectedVideo,
} from './videoPick';

export interface VideoSources {
  record(): Promise<ImagePickerAsset | undefined>;
  pick(): Promise<ImagePickerAsset | undefined>;
  compress(file: VideoFile): Promise<VideoFile | undefined>;
}

const defaultSources: VideoSources = {
  record: recordVideo,
  pick: pickVideo,
  compress: (file) => compressVideo(file, { quality: 2, includeAudio: true, frameRate: 30 }),
};

/** The goddess check: a short video of the applicant, sent for review. */
export class GoddessAuthLogic {
  /** 1 shows "under review"; anything else the upload view. */
  viewStatus = 0;
  video: SelectedVideo | undefined = undefined;
  /** A submission went through during this visit. */
  submitted = false;

  constructor(private readonly sources: VideoSources = defaultSources) {
    makeAutoObservable<this, 'sources'>(this, { sources: false }, { autoBind: true });
  }

  onOpen({ authStatus }: PageArgsOf<typeof Route.mineGoddessAuth>): void {
    this.viewStatus = authStatus === GoddessStatus.underReview ? 1 : 0;
  }

  get underReview(): boolean {
    return this.viewStatus === GoddessStatus.underReview;
  }

  /** What the page hands back whichever way it is left: true once a video was submitted. */
  get result(): true | undefined {
    return this.submitted ? true : undefined;
  }

  uploadPhoto(): void {
    ToastView.getInstance().pullUpSelect(
      (index) => void (index === 0 ? this.fromCamera() : this.fromLibrary()),
      [tr('拍摄'), tr('从手机相册选择')],
    );
  }

  async fromCamera(): Promise<void> {
    if (!(await CommonTwoUtil.cameraPermission())) return;
    if (!(await CommonTwoUtil.microphonePermission())) return;
    await this.accept(() => this.sources.record());
  }

  async fromLibrary(): Promise<void> {
    if (!(await CommonTwoUtil.mediaStoragePermission())) return;
    await this.accept(() => this.sources.pick());
  }

  private async accept(source: () => Promise<ImagePickerAsset | undefined>): Promise<void> {
    let asset: ImagePickerAsset | undefined;
    try {
      asset = await source();
    } catch (err) {
      LogUtil.error(`video picking failed: ${err instanceof Error ? err.name : 'unknown'}`);
      return ToastView.getInstance().tips(tr('视频读取失败，请重新选择'));
    }
    if (asset) this.showThumb(asset);
  }

  /** A video of at most 15 whole seconds replaces the selection; a longer one leaves it. */
  showThumb(asset: ImagePickerAsset): void {
    const video = videoFileOf(asset, Platform.OS);
    if (!video || video.seconds > MAX_VIDEO_SECONDS) {
      return ToastView.getInstance().tips(tr('请上传15秒内的视频'));
    }
    this.video = video;
  }

  async submit(): Promise<void> {
    const toast = ToastView.getInstance();
    const video = this.video;
    if (!video) return toast.tips(tr('请上传本人视频'));
    const indicator = toast.loading();
    const file = await this.sources.compress(video);
    if (!file) {
      indicator.end();
      return toast.tips(tr('视频压缩失败'));
    }
    // The indicator shown for the compression stays until the answer.
    const sent = goddessAuth(filePart(file.uri, file.fileName, file.mimeType));
    void withFeedback(sent, { loading: indicator, successTip: true }).then((answer) => {
      if (answer.ok) this.markSubmitted();
    });
  }

  markSubmitted(): void {
    this.viewStatus = GoddessStatus.underReview;
    this.submitted = true;
  }

  /** Every way out (the done button, the system back, the app bar's back) carries the result. */
  leave(): void {
    Nav.back(this.result);
  }
}
