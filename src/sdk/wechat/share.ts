/**
 * WeChat's sharing: whether WeChat is installed, and a picture or a web page to a friend or the
 * moments timeline. Apart from the registration (index.ts) so that only the pages that share
 * load it.
 */

/** Where a share goes: one friend's chat, or the moments timeline. */
export type WechatScene = 'session' | 'timeline';

/** A picture the SDK downloads itself: its address and the file suffix to save it under. */
export interface WechatNetworkImage {
  url: string;
  suffix: string;
}

export interface WechatImageShare {
  image: WechatNetworkImage;
  thumbnail: WechatNetworkImage;
  compressThumbnail: boolean;
  scene: WechatScene;
}

export interface WechatWebPageShare {
  url: string;
  title: string;
  description: string;
  thumbnail: WechatNetworkImage;
  compressThumbnail: boolean;
  scene: WechatScene;
}

export interface WechatShare {
  isInstalled(): Promise<boolean>;
  /** Resolves once WeChat has taken the share; rejects when it could not be handed over. */
  shareImage(share: WechatImageShare): Promise<void>;
  shareWebPage(share: WechatWebPageShare): Promise<void>;
}

export type RecordedShare =
  ({ kind: 'image' } & WechatImageShare) | ({ kind: 'webPage' } & WechatWebPageShare);

/**
 * Runs here in place of the vendor SDK: remembers what it was asked and answers as an installed
 * WeChat would. Tests set `installed` and `failShares` to play the other answers.
 */
class RecordingWechatShare implements WechatShare {
  shares: RecordedShare[] = [];
  installed = true;
  /** The next shares fail with these errors (as the SDK's call would), in order. */
  failShares: Error[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  async shareImage(share: WechatImageShare): Promise<void> {
    this.take({ kind: 'image', ...share });
  }

  async shareWebPage(share: WechatWebPageShare): Promise<void> {
    this.take({ kind: 'webPage', ...share });
  }

  /** Back to a fresh recorder (tests). */
  reset(): void {
    this.shares = [];
    this.installed = true;
    this.failShares = [];
  }

  private take(share: RecordedShare): void {
    const failure = this.failShares.shift();
    if (failure) throw failure;
    this.shares.push(share);
  }
}

const share = new RecordingWechatShare();

export function getWechatShare(): WechatShare & RecordingWechatShare {
  return share;
}
