import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import { faceCompare, faceDetect as detectFace } from '../../api/user';
import { Route, type RealAuthResultArgs } from '../../config/RouteNames';
import { faceSetupFor, getFaceSdk, type FaceSdk } from '../../sdk/face';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import type { HttpError } from '../../api/transport/HttpError';
import { LogUtil } from '../../toolkit/LogUtil';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';
import { buildFaceConfig } from './faceConfig';
import { RealAuthTwoLogic } from './RealAuthTwoLogic';
import { pickReferencePhoto, takeReferencePhoto } from './referencePhoto';

/** Where a reference photo comes from: 1 the library (cropped), 2 the camera. */
export type PhotoSource = 1 | 2;

export interface ReferencePhotos {
  take(): Promise<string | undefined>;
  pick(): Promise<string | undefined>;
}

const defaultPhotos: ReferencePhotos = { take: takeReferencePhoto, pick: pickReferencePhoto };

/** The real-person check: a reference photo, a live capture, and the server's comparison. */
export class RealAuthLogic {
  /** Base64 of the reference photo; empty when there is none. */
  photo = '';
  readonly faceConfig = buildFaceConfig();
  readonly two: RealAuthTwoLogic;

  constructor(
    private readonly sdk: FaceSdk = getFaceSdk(),
    private readonly photos: ReferencePhotos = defaultPhotos,
    two: RealAuthTwoLogic = new RealAuthTwoLogic(),
  ) {
    this.two = two;
    makeAutoObservable<this, 'sdk' | 'photos'>(
      this,
      { sdk: false, photos: false, faceConfig: false, two: false },
      { autoBind: true },
    );
  }

  /** Starts the SDK; the page closes when it cannot start. */
  onOpen(): void {
    void this.start();
  }

  async start(): Promise<void> {
    const error = await this.sdk.init(faceSetupFor(Platform.OS));
    if (error === undefined) return;
    LogUtil.error(`face SDK set-up failed: ${error}`);
    Nav.back();
  }

  onClose(): void {
    void this.sdk.release();
  }

  setPhoto(photo: string): void {
    this.photo = photo;
  }

  choosePhoto(): void {
    ToastView.getInstance().pullUpSelect(
      (index) => void this.faceDetect(index === 0 ? 2 : 1),
      [tr('拍照'), tr('从相册中获取')],
    );
  }

  async faceDetect(source: PhotoSource): Promise<void> {
    const photo = source === 2 ? await this.photos.take() : await this.photos.pick();
    if (photo) void this.doFaceDetect(photo);
  }

  /** Shows the photo at once, then lets the server check that it holds a face. */
  async doFaceDetect(photo: string): Promise<void> {
    this.setPhoto(photo);
    const answer = await withFeedback(detectFace(photo), { loading: true });
    // A later photo is not cleared by the answer about an earlier one.
    if (!answer.ok && this.photo === photo) this.setPhoto('');
  }

  async startAuth(): Promise<void> {
    const toast = ToastView.getInstance();
    if (!this.photo) return toast.tips(tr('请上传一张本人照片'));
    const original = this.photo;
    const capture = await this.sdk.capture(this.faceConfig);
    if (!capture.faceImage) return;
    const sent = faceCompare(original, capture.faceImage);
    // Only the server's refusal is a failed check; a request that never got an answer says
    // nothing about the face, so the photo stays and the user may simply try again.
    const error = (e: HttpError) => (e.refused ? 'dismiss' : 'tip');
    void withFeedback(sent, { loading: true, error }).then((answer) => {
      if (!answer.ok) {
        return answer.error.refused ? this.toAuthFail(false, answer.error.message) : undefined;
      }
      if (answer.data.faceExists) return this.toAuthFail(true);
      UserLogic.getInstance().updateUserInfo({ real_auth: 2 });
      return this.two.toAuthSuccess();
    });
  }

  async toAuthFail(faceExists: boolean, reason?: string): Promise<void> {
    const args: RealAuthResultArgs = { authResult: 'fail', faceExists, reason };
    await Nav.to(Route.stepRealAuthResult, { ...args });
    this.setPhoto('');
  }
}
