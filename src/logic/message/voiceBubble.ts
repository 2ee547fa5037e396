import { makeAutoObservable, runInAction } from 'mobx';

import { getImSdk } from '../../sdk/im';
import { ElemType, type ImMessage, type ImSoundElem } from '../../sdk/im/types';
import { SoundUtil, type PlayState, type Subscription } from '../../util/SoundUtil';
import { isLoadableMessageMedia, isUploadHostUrl } from '../../util/uploadHost';

const LISTENED = 1;

/** Width of the voice bubble's spacer for a length in seconds. */
export function soundSpacerWidth(duration: number | undefined): number {
  if (duration === undefined || !(duration >= 3)) return 32;
  const width = duration <= 10 ? 8 * duration + 16 : 96 + 16 * (duration - 10);
  return Math.min(width, 160);
}

type Source = { kind: 'file' | 'url'; path: string } | undefined;

/** The sender's own file, else the local copy, else the web address; each only if loadable. */
function sourceOf(elem: ImSoundElem | undefined, own: boolean): Source {
  const file = [elem?.path, elem?.localUrl].find((uri) => isLoadableMessageMedia(uri, own));
  if (file) return { kind: 'file', path: file };
  const url = elem?.url;
  return url && isUploadHostUrl(url) ? { kind: 'url', path: url } : undefined;
}

/**
 * One voice bubble: heard or not (kept in the message, so it outlives the row), and its
 * playing look, which ends when the player reports its path complete. One belongs to one
 * message: a row that shows another message makes another.
 */
export class VoiceBubbleState {
  listened: boolean;
  playing = false;
  playedPath = '';
  private subscription: Subscription | undefined;

  constructor(private message: ImMessage) {
    this.listened = message.localCustomInt === LISTENED;
    makeAutoObservable<VoiceBubbleState, 'message' | 'subscription'>(
      this,
      { message: false, subscription: false },
      { autoBind: true },
    );
  }

  /** The list's newer copy of the same message (a send's answer carries the service's id). */
  follow(message: ImMessage): void {
    this.message = message;
  }

  mount(): void {
    this.subscription = SoundUtil.playStateListener(this.onPlayState);
    const elem = this.message.soundElem;
    if (!elem?.path && !elem?.localUrl) {
      void getImSdk().getMessageManager().downloadMessage({
        msgID: this.message.msgID,
        messageType: ElemType.sound,
        imageType: 0,
        isSnapshot: false,
      });
    }
  }

  unmount(): void {
    if (this.playing) SoundUtil.stop();
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  onPlayState(event: PlayState): void {
    if (event.state === 'complete' && event.path === this.playedPath) this.playing = false;
  }

  /** A message with no playable source is marked heard but does not enter the playing look. */
  async playSound(): Promise<void> {
    SoundUtil.initSoundPlayer();
    if (this.playing) {
      SoundUtil.stop();
      return;
    }
    this.markListened();
    let source = sourceOf(this.message.soundElem, this.message.isSelf);
    if (!source) {
      const online = await getImSdk().getMessageManager().getMessageOnlineUrl(this.message.msgID);
      source =
        online.code === 0 ? sourceOf(online.data?.soundElem, this.message.isSelf) : undefined;
    }
    if (!source) return;
    runInAction(() => {
      this.playedPath = source.path;
      this.playing = true;
    });
    SoundUtil.play(source.kind, source.path);
  }

  private markListened(): void {
    this.listened = true;
    if (this.message.localCustomInt === LISTENED) return;
    this.message.localCustomInt = LISTENED;
    void getImSdk().getMessageManager().setLocalCustomInt(this.message.msgID, LISTENED);
  }
}
