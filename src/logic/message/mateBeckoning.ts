import { Popup } from '../../config/PopupNames';
import * as z from '../../model/zod';
import { UserUtil } from '../../util/UserUtil';
import { Popups } from '../../util/view/Popups';
import { showUserSocialAccount } from '../user/userSocialAccount';
import { UserLogic } from '../UserLogic';

const map = z.record(z.string(), z.unknown());
const BeckoningData = z.object({
  user_info: z.looseObject({ im_accid: z.string().check(z.minLength(1)) }),
  social_account: map,
  has_social_account: map,
});

/**
 * The beckoning card of a push. The push's own contact texts are never shown: the details
 * button asks the server, which checks whether this user may see them.
 */
export function showMateBeckoning(
  data: Record<string, unknown>,
  clearUnread: (imAccid: string) => void,
): void {
  const parsed = BeckoningData.safeParse(data);
  if (!parsed.success) return;
  const { user_info: userInfo, has_social_account: hasSocialAccount } = parsed.data;
  void Popups.open(Popup.mateBeckoning, {
    userInfo,
    hasSocialAccount,
    ownAvatar: UserLogic.getInstance().userModel?.avatar ?? '',
    onChat: () => {
      Popups.close(Popup.mateBeckoning);
      clearUnread(userInfo.im_accid);
      UserUtil.getInstance().openChat({ im_accid: userInfo.im_accid, user_info: userInfo });
    },
    onSocialAccount: () => {
      const userId = userInfo.user_id;
      if (typeof userId !== 'number') return;
      showUserSocialAccount(userId, typeof userInfo.avatar === 'string' ? userInfo.avatar : '');
    },
  });
}
