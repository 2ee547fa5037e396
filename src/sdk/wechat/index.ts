/** The WeChat layer: app registration, the installed check and sharing. */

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

export interface WechatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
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
class RecordingWechat implements WechatSdk {
  registrations: { appId: string; universalLink: string }[] = [];
  shares: RecordedShare[] = [];
  installed = true;
  /** The next shares fail with this error (as the SDK's call would), none when empty. */
  failShares: Error[] = [];

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }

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
    this.registrations = [];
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

const wechat = new RecordingWechat();

export function getWechat(): WechatSdk & RecordingWechat {
  return wechat;
}
