import { makeAutoObservable } from 'mobx';

import { type SocialAccount, socialAccount } from '../../api/user';
import { Popup } from '../../config/PopupNames';
import { Popups } from '../../util/view/Popups';
import { ToastView } from '../../util/view/ToastView';

/** What the contact-details popup shows: nothing until the server answered. */
export class SocialAccountView {
  account: SocialAccount | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  setAccount(account: SocialAccount): void {
    this.account = account;
  }
}

/**
 * Another user's contact details in a popup. They come only from the server's checked answer
 * (the owner's privacy setting and blacklist decide); a refusal closes the popup with its reason.
 */
export function showUserSocialAccount(userId: number, avatar: string): void {
  const view = new SocialAccountView();
  void Popups.open(Popup.socialAccount, { avatar, view });
  void socialAccount(userId).then((result) => {
    if (result.ok) {
      view.setAccount(result.data);
      return;
    }
    Popups.close(Popup.socialAccount);
    ToastView.getInstance().tips(result.error.message);
  });
}
