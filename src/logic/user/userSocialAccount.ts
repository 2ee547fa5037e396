import { makeAutoObservable } from 'mobx';
import { createElement } from 'react';

import { type SocialAccount, socialAccount } from '../../api/user';
import {
  USER_SOCIAL_ACCOUNT_PAGE_KEY,
  UserSocialAccountPage,
} from '../../page/user/UserSocialAccountPage';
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
  const toast = ToastView.getInstance();
  const view = new SocialAccountView();
  const close = () => toast.dismissDefault(USER_SOCIAL_ACCOUNT_PAGE_KEY);
  toast.loadAnimationPage(createElement(UserSocialAccountPage, { avatar, view, onClose: close }), {
    groupKey: USER_SOCIAL_ACCOUNT_PAGE_KEY,
    backBehavior: 'ignore',
    slide: false,
  });
  void socialAccount(userId).then((result) => {
    if (result.ok) {
      view.setAccount(result.data);
      return;
    }
    close();
    toast.tips(result.error.message);
  });
}
