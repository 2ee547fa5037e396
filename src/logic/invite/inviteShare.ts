// Sharing the invitation to WeChat: a poster made from a template, or the invitation page's
// link. The loading indicator ends however the share ends.
import { ApiClient } from '../../api/client';
import { generatePoster, shareLink } from '../../api/invite';
import { getWechatShare, type WechatScene } from '../../sdk/wechat/share';
import { tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';

/** 1 a WeChat friend; any other value the moments timeline. */
export type ShareScene = number;
export const SHARE_TO_FRIEND = 1;
export const SHARE_TO_MOMENTS = 2;

export type InviteShare = { kind: 'poster'; templateName: string } | { kind: 'link' };

/** The pictures WeChat fetches are saved under this suffix. */
const PICTURE_SUFFIX = '.png';

const sceneOf = (scene: ShareScene): WechatScene =>
  scene === SHARE_TO_FRIEND ? 'session' : 'timeline';

/**
 * Shares the invitation; answers true once WeChat took it. WeChat missing, a failed request
 * and a failed hand-over each end in a tip, with nothing else changed.
 */
export async function shareInvite(share: InviteShare, scene: ShareScene): Promise<boolean> {
  const wechat = getWechatShare();
  const toast = ToastView.getInstance();
  if (!(await wechat.isInstalled())) {
    toast.tips(tr('请先安装微信'));
    return false;
  }
  const user = UserLogic.getInstance().userModel;
  const code = user?.invite_code ?? '';
  toast.loading();
  try {
    if (share.kind === 'poster') {
      const poster = await generatePoster(code, share.templateName);
      if (!poster.ok) {
        ApiClient.showErrorTip(poster.error);
        return false;
      }
      const picture = { url: poster.data.url, suffix: PICTURE_SUFFIX };
      await wechat.shareImage({
        image: picture,
        thumbnail: picture,
        compressThumbnail: true,
        scene: sceneOf(scene),
      });
    } else {
      const link = await shareLink(code, user?.nickname ?? '');
      if (!link.ok) {
        ApiClient.showErrorTip(link.error);
        return false;
      }
      const { url, title, desc, logo } = link.data;
      await wechat.shareWebPage({
        url,
        title,
        description: desc ?? url,
        thumbnail: { url: logo, suffix: PICTURE_SUFFIX },
        compressThumbnail: true,
        scene: sceneOf(scene),
      });
    }
    return true;
  } catch {
    toast.tips(tr('分享失败，请稍后重试'));
    return false;
  } finally {
    toast.dismiss();
  }
}
