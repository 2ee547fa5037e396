import { makeAutoObservable } from 'mobx';

import { tr } from '../../toolkit/translate';
import { SoundUtil, type RecorderEvent, type Subscription } from '../../util/SoundUtil';
import { ToastView } from '../../util/view/ToastView';

export const MIN_PRESS_MS = 1500;
/**
 * How far above the button's top edge the finger must be to cancel, in logical pixels. A fixed
 * distance: a share of the screen height would put every release on a short screen in the zone.
 */
export const CANCEL_DISTANCE = 60;
export const TIP_HOLD = '手指上滑，取消发送';
export const TIP_RELEASE = '松开取消';

/** The volume picture (1 to 7) of a level reading; every bound is strict. */
export function volumeIndex(level: number): number {
  if (!(level > 0) || level >= 1 || [0.3, 0.4, 0.5, 0.6, 0.7].includes(level)) return 1;
  // 0.1 to 0.2, both included, has no row of its own: it keeps the picture below 0.1.
  if (level <= 0.2) return 2;
  if (level < 0.3) return 3;
  if (level < 0.4) return 4;
  if (level < 0.5) return 5;
  if (level < 0.6) return 6;
  return 7;
}

/** `dy`: the finger's vertical position relative to the button's top edge (up is negative). */
export function inCancelZone(dy: number): boolean {
  return dy < -CANCEL_DISTANCE;
}

/**
 * Press-to-talk: a press records, a release sends unless it was too short or in the cancel
 * zone. The decision to send is taken when the recorder reports the file.
 */
export class ChatVoice {
  isRecording = false;
  /** A press is under way (the overlay shows). */
  pressed = false;
  voiceTip = '';
  volumeImage = 1;
  voiceCancelled = false;
  private pressStartTime = 0;
  private subscriptions: Subscription[] = [];

  constructor(private readonly sendSound: (seconds: number, path: string) => void) {
    makeAutoObservable<ChatVoice, 'pressStartTime' | 'subscriptions' | 'sendSound'>(
      this,
      { pressStartTime: false, subscriptions: false, sendSound: false },
      { autoBind: true },
    );
  }

  get overlayShown(): boolean {
    return this.pressed;
  }

  start(): void {
    SoundUtil.initSoundPlayer();
    this.subscriptions = [
      SoundUtil.responseListener(this.onRecorderEvent),
      SoundUtil.responseFromAmplitudeListener(this.onAmplitude),
    ];
  }

  onLongPressStart(): void {
    this.voiceTip = tr(TIP_HOLD);
    this.pressStartTime = Date.now();
    this.pressed = true;
    void SoundUtil.startRecord();
  }

  onLongPressMoveUpdate(mounted: boolean, dy: number): void {
    if (!mounted || !this.pressed) return;
    const release = tr(TIP_RELEASE);
    if (inCancelZone(dy)) {
      if (this.voiceTip !== release) this.voiceTip = release;
    } else if (this.voiceTip === release) {
      this.voiceTip = tr(TIP_HOLD);
    }
  }

  onLongPressEnd(dy: number): void {
    if (!this.pressed) return;
    this.voiceCancelled = inCancelZone(dy);
    this.pressed = false;
    if (Math.floor(Date.now() - this.pressStartTime) < MIN_PRESS_MS) {
      this.voiceCancelled = true;
      ToastView.getInstance().tips(tr('说话时间太短'));
    }
    void SoundUtil.stopRecord();
    this.isRecording = false;
  }

  /** A cancelled gesture drops the recording, also before the recorder reported its start. */
  onLongPressCancel(): void {
    if (!this.pressed && !this.isRecording) return;
    this.voiceCancelled = true;
    this.pressed = false;
    void SoundUtil.stopRecord();
    this.isRecording = false;
  }

  onRecorderEvent(event: RecorderEvent): void {
    if (event.kind === 'started') {
      // A start reported after the press ended belongs to no press.
      if (this.pressed) this.isRecording = true;
      return;
    }
    if (this.voiceCancelled) return;
    const seconds = Math.ceil(Number.parseFloat(event.duration));
    if (!(seconds >= 1)) {
      ToastView.getInstance().tips(tr('说话时间太短'));
      return;
    }
    this.sendSound(seconds, event.path);
  }

  onAmplitude(level: string): void {
    this.volumeImage = volumeIndex(Number.parseFloat(level));
  }

  /** Closing the chat drops a recording under way. */
  dispose(): void {
    if (this.pressed || this.isRecording) {
      this.voiceCancelled = true;
      this.pressed = false;
      this.isRecording = false;
      void SoundUtil.stopRecord();
    }
    this.subscriptions.forEach((s) => s.cancel());
    this.subscriptions = [];
  }
}
