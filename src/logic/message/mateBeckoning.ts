/*
 * Turns the data of a beckoning push into a popup with two ways on: chatting with the user on the
 * card, or opening that user's social account. The data is checked once at the top, and both
 * callbacks then work on the parsed copy.
 */
import { Popup } from '../../config/PopupNames';
import { UserCardSchema } from '../../model/UserCard';
import * as z from '../../model/zod';
import { UserUtil } from '../../util/UserUtil';
import { Popups } from '../../util/view/Popups';
import { openUserSocialAccount } from '../user/userSocialAccount';
import { UserLogic } from '../UserLogic';

const map = z.record(z.string(), z.unknown());
const BeckoningData = z.object({
  user_info: UserCardSchema,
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
  const imAccid = userInfo.im_accid;
  // An empty or missing account stops here, because clearing the unread count and opening the chat
  // both need it.
  if (!imAccid) return;
  void Popups.open(Popup.mateBeckoning, {
    userInfo,
    hasSocialAccount,
    ownAvatar: UserLogic.getInstance().userModel?.avatar ?? '',
    onChat: () => {
      Popups.close(Popup.mateBeckoning);
      clearUnread(imAccid);
      UserUtil.getInstance().openChat({ im_accid: imAccid, user_info: userInfo });
    },
    onSocialAccount: () => {
      const userId = userInfo.user_id;
      // The social account is asked for by a numeric id. Without one the tap does nothing.
      if (typeof userId !== 'number') return;
      openUserSocialAccount({
        targetUserId: userId,
        avatar: typeof userInfo.avatar === 'string' ? userInfo.avatar : '',
        account: { wechat: '', qq: '', phone_number: '' },
      });
    },
  });
}
