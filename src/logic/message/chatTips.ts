import { createElement } from 'react';

import {
  COMP_CHAT_TIPS_PAGE_KEY,
  CompChatTipsPage,
  type CompChatTipsPageProps,
} from '../../page/components/CompChatTipsPage';
import { AdaptUtil } from '../../util/AdaptUtil';
import { ToastView } from '../../util/view/ToastView';

const SHOW_MS = 3000;

/** Shows the banner for 3 s over a page that stays usable; a newer banner replaces it. */
export function showChatTips(props: CompChatTipsPageProps): void {
  const toast = ToastView.getInstance();
  toast.loadAnimationPage(
    createElement(CompChatTipsPage, {
      ...props,
      onTap: () => {
        toast.dismissDefault(COMP_CHAT_TIPS_PAGE_KEY);
        props.onTap();
      },
    }),
    {
      groupKey: COMP_CHAT_TIPS_PAGE_KEY,
      backgroundColor: 'transparent',
      boxDecorationColor: 'transparent',
      allowClick: true,
      slide: false,
      boxSize: 56 + AdaptUtil.px(160),
      duration: SHOW_MS,
      backBehavior: 'ignore',
    },
  );
}
