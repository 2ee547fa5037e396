import type { ImagePickerResult } from 'expo-image-picker';
import { action, actionBound, computed, makeObservable, observable, observableRef } from 'mobx';
import { Platform } from 'react-native';

import { publishActivity } from '../../api/publish';
import { Constant } from '../../config/Constant';
import { Popup } from '../../config/PopupNames';
import { Route } from '../../config/RouteNames';
import type { Place } from '../../model/Place';
import { LogUtil } from '../../toolkit/LogUtil';
import { Nav } from '../../toolkit/navigation';
import { Registry } from '../../toolkit/registry';
import { tr } from '../../toolkit/translate';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import {
  type MediaForm,
  type MediaItem,
  type MediaSteps,
  MediaUploadUtil,
  platformMediaSteps,
} from '../../util/MediaUploadUtil';
import { chooseMultiPhoto } from '../../util/view/mediaPicker';
import { Popups } from '../../util/view/Popups';
import { localPicture } from '../../util/view/previewItem';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';
import { videoSeconds } from '../mine/videoPick';
import { ActIndexLogic } from './ActIndexLogic';
import { ActivityListLogic } from './ActivityListLogic';

export const MAX_ASSETS = 9;
export const MAX_CONTENT_LENGTH = 200;
export const MAX_VIDEO_SECONDS = 15;
/** 2 yes, 1 no on the wire. */
const yesNo = (value: boolean) => (value ? 2 : 1);

/**
 * The draft of one publishing host (the publish page or the quick-publish overlay) and the run
 * that publishes it. Each host has its own; it is dropped with the host. The hosts show it as
 * MobX state, so every change redraws them; each says what follows a successful publish.
 */
export abstract class ActPublish {
  assets: readonly MediaItem[] = [];
  readonly maxAssets = MAX_ASSETS;
  content = '';
  chosenPlace: Place | undefined = undefined;
  disableComments = false;
  showLocation = true;

  constructor(private readonly steps: MediaSteps = platformMediaSteps) {
    makeObservable<this, 'accept'>(this, {
      assets: observableRef,
      content: observable,
      chosenPlace: observableRef,
      disableComments: observable,
      showLocation: observable,
      trimmedContent: computed,
      canPublish: computed,
      locationLabel: computed,
      removeAsset: action,
      appendAssets: action,
      popupAlbum: actionBound,
      updateDisableComments: actionBound,
      contentChanged: actionBound,
      setPlaceResult: action,
      accept: action,
    });
  }

  /** What the host does after a successful publish. */
  protected abstract closeAfterPublish(): void;

  get trimmedContent(): string {
    return this.content.trim();
  }

  /** Publishing needs words: spaces alone, even beside media, are not enough. */
  get canPublish(): boolean {
    return this.trimmedContent !== '';
  }

  /** The city of the latest fix while location is shown, else "不显示位置". */
  get locationLabel(): string {
    return this.showLocation ? UserLogic.currentCity.name : tr('不显示位置');
  }

  /** Whether grid cell `index` is the add tile: a draft holds one video or up to nine pictures. */
  showSelectButton(index: number): boolean {
    if (index < this.assets.length) return false;
    if (this.assets[0]?.type === 'video') return false;
    return this.assets.length < this.maxAssets;
  }

  removeAsset(index: number): void {
    this.assets = this.assets.filter((_, i) => i !== index);
  }

  appendAssets(list: readonly MediaItem[]): void {
    this.assets = [...this.assets, ...list];
  }

  /** The chosen media full screen, read-only. */
  preview(index: number): void {
    const item = this.assets[index];
    if (!item) return;
    if (item.type === 'video') {
      void Popups.open(Popup.localVideo, { uri: item.uri });
      return;
    }
    void Popups.open(Popup.picturePreview, {
      images: this.assets.map((a) => localPicture(a.uri)),
      index,
      needWatermark: false,
    });
  }

  /** "拍摄" or "从手机相册选择". */
  popupAlbum(): void {
    ToastView.getInstance().pullUpSelect(
      (index) => void (index === 0 ? this.fromCamera() : this.fromAlbum()),
      [tr('拍摄'), tr('从手机相册选择')],
    );
  }

  async fromCamera(): Promise<void> {
    if (!(await CommonTwoUtil.cameraPermission())) return;
    if (!(await CommonTwoUtil.microphonePermission())) return;
    const recordsVideo = this.assets.length === 0;
    let result: ImagePickerResult;
    try {
      const ImagePicker = await import('expo-image-picker');
      result = await ImagePicker.launchCameraAsync({
        mediaTypes: recordsVideo ? ['images', 'videos'] : ['images'],
        videoMaxDuration: MAX_VIDEO_SECONDS,
        cameraType: ImagePicker.CameraType.back,
        quality: 1,
      });
    } catch (err) {
      LogUtil.error(`camera failed: ${err instanceof Error ? err.name : 'unknown'}`);
      return;
    }
    const captured = result.canceled ? undefined : result.assets[0];
    if (captured) this.appendAssets([captured]);
  }

  async fromAlbum(): Promise<void> {
    if (!(await CommonTwoUtil.mediaStoragePermission())) return;
    const empty = this.assets.length === 0;
    await chooseMultiPhoto((picked) => this.accept(picked), this.maxAssets, {
      requestType: empty ? 'common' : 'image',
      selectedAssets: this.assets,
      specialPickerType: empty ? 'moment' : undefined,
    });
  }

  /** A pick replaces the choice whole, unless it is a video of 16 seconds or more. */
  private accept(picked: readonly MediaItem[] | undefined): void {
    const first = picked?.[0];
    if (!picked || !first) return;
    const seconds = first.type === 'video' ? videoSeconds(first.duration, Platform.OS) : 0;
    if ((seconds ?? 0) > MAX_VIDEO_SECONDS) {
      ToastView.getInstance().tips('请上传15秒内的视频');
      return;
    }
    this.assets = [...picked];
  }

  updateDisableComments(): void {
    this.disableComments = !this.disableComments;
  }

  /** Every edit of the text; the field takes at most 200 characters. */
  contentChanged(text: string): void {
    this.content = [...text].slice(0, MAX_CONTENT_LENGTH).join('');
  }

  /** The place picker; leaving it without a result changes nothing. */
  async toCustomLocation(): Promise<void> {
    const result = await Nav.to(Route.actCustomLocation);
    if (result) this.setPlaceResult(result.showLocation, result.item ?? undefined);
  }

  setPlaceResult(showLocation: boolean, place: Place | undefined): void {
    this.showLocation = showLocation;
    this.chosenPlace = place;
  }

  /** The publish run: the form, its media compressed one by one, then the request. */
  async publish(): Promise<void> {
    if (!this.canPublish) return;
    const building = ToastView.getInstance().loading();
    const form = await this.assemblyPublicParams();
    if (!form) {
      building.end();
      return;
    }
    await this.doPublish(form);
  }

  /** The eight text fields, then the media; undefined once the media step gave up. */
  async assemblyPublicParams(): Promise<MediaForm | undefined> {
    const place = this.chosenPlace;
    const form: MediaForm = {
      content: this.trimmedContent,
      disable_comments: yesNo(this.disableComments),
      show_location: yesNo(this.showLocation),
      custom_location: place?.name ?? '',
      lng: place === undefined ? '' : String(place.lng),
      lat: place === undefined ? '' : String(place.lat),
      payment_type: 1,
      verify: String(Constant.iosLayout),
    };
    const appended = await MediaUploadUtil.appendMediaFiles(
      form,
      this.assets,
      false,
      tr('发布失败'),
      this.steps,
    );
    return appended ? form : undefined;
  }

  /** A fresh indicator for the request; a refusal shows the server's message. */
  async doPublish(form: MediaForm): Promise<void> {
    const answer = await withFeedback(publishActivity(form), { loading: true });
    if (answer.ok) this.onPublishResult(answer.data, answer.msg);
  }

  /**
   * The answer: published (status 0) reloads the latest feed of the activities tab when it
   * was shown, takes the balance, tips the message and closes the host; a refusal in the answer
   * shows the server's message and keeps the draft.
   */
  onPublishResult(data: { status: number; balance?: number }, message: string): void {
    const toast = ToastView.getInstance();
    if (data.status !== 0) {
      if (message !== '') toast.tips(message);
      return;
    }
    const tab = Registry.find(ActIndexLogic);
    const latest = tab && Registry.find(ActivityListLogic, tab.latestTag);
    void latest?.onRefresh();
    if (data.balance !== undefined)
      UserLogic.getInstance().updateUserInfo({ balance: data.balance });
    toast.tips(message);
    this.closeAfterPublish();
  }
}
