import { createElement } from 'react';

import { UserCardSchema } from '../../model/UserCard';
import * as z from '../../model/zod';
import {
  COMP_MATE_BECKONING_PAGE_KEY,
  CompMateBeckoningPage,
} from '../../page/components/CompMateBeckoningPage';
import { AdaptUtil } from '../../util/AdaptUtil';
import { UserUtil } from '../../util/UserUtil';
import { ToastView } from '../../util/view/ToastView';
import { showUserSocialAccount } from '../user/userSocialAccount';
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
  if (!imAccid) return;
  const toast = ToastView.getInstance();
  const close = () => toast.dismissDefault(COMP_MATE_BECKONING_PAGE_KEY);
  toast.loadAnimationPage(
    createElement(CompMateBeckoningPage, {
      groupKey: COMP_MATE_BECKONING_PAGE_KEY,
      userInfo,
      hasSocialAccount,
      ownAvatar: UserLogic.getInstance().userModel?.avatar ?? '',
      onClose: close,
      onChat: () => {
        close();
        clearUnread(imAccid);
        UserUtil.getInstance().openChat({ im_accid: imAccid, user_info: userInfo });
      },
      onSocialAccount: () => {
        const userId = userInfo.user_id;
        if (typeof userId !== 'number') return;
        showUserSocialAccount(userId, typeof userInfo.avatar === 'string' ? userInfo.avatar : '');
      },
    }),
    {
      groupKey: COMP_MATE_BECKONING_PAGE_KEY,
      backgroundColor: 'transparent',
      boxDecorationColor: 'transparent',
      allowClick: true,
      slide: false,
      boxSize: 56 + AdaptUtil.px(380),
      backBehavior: 'close',
    },
  );
}
