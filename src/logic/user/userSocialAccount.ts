import { Popup, type SocialAccountArgs } from '../../config/PopupNames';
import { Popups } from '../../util/view/Popups';

/**
 * Shows another user's contact details in their popup, which asks the server itself. Apart from
 * the popup's controller: the beckoning card, which the start loads, opens it too.
 */
export function openUserSocialAccount(args: SocialAccountArgs): void {
  void Popups.open(Popup.socialAccount, args);
}
