/** The WeChat layer: app registration (sharing comes with the invitation pages). */
export interface WechatSdk {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
}

/** Runs here in place of the vendor SDK: remembers the registration and answers yes. */
class RecordingWechat implements WechatSdk {
  registrations: { appId: string; universalLink: string }[] = [];

  async registerApp(appId: string, universalLink: string): Promise<boolean> {
    this.registrations.push({ appId, universalLink });
    return true;
  }
}

const wechat = new RecordingWechat();

export function getWechat(): WechatSdk & { registrations: RecordingWechat['registrations'] } {
  return wechat;
}
