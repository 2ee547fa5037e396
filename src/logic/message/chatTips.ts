import { type ChatTipsArgs, Popup } from '../../config/PopupNames';
import { Popups } from '../../util/view/Popups';

/** Shows the banner for 3 s over a page that stays usable; a newer banner replaces it. */
export function showChatTips(args: ChatTipsArgs): void {
  void Popups.open(Popup.chatTips, {
    ...args,
    onTap: () => {
      Popups.close(Popup.chatTips);
      args.onTap();
    },
  });
}
