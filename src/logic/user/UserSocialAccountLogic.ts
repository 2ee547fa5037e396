import * as Clipboard from 'expo-clipboard';
import { makeAutoObservable } from 'mobx';

import { socialAccount, SocialAccountStatus } from '../../api/homepage';
import { Popup } from '../../config/PopupNames';
import { CONTACT_KINDS, type ContactKind, type ContactValues } from '../../model/Homepage';
import { tr } from '../../toolkit/translate';
import { Popups } from '../../util/view/Popups';
import { ToastView } from '../../util/view/ToastView';

/**
 * The contact-details popup: the values its opener holds (hidden in part by the server) until
 * the server answers; in full when it allows them, or the notice that this user's request
 * waits for consent. A failed answer closes the popup with its reason.
 */
export class UserSocialAccountLogic {
  loading = true;
  shownInFull = false;
  requestPending = false;
  values: ContactValues;
  private closed = false;

  constructor(
    readonly targetUserId: number,
    opened: ContactValues,
  ) {
    this.values = { ...opened };
    makeAutoObservable<UserSocialAccountLogic, 'closed'>(
      this,
      { closed: false },
      { autoBind: true },
    );
  }

  onOpen(): void {
    void this.loadSocialAccount();
  }

  async loadSocialAccount(): Promise<void> {
    const result = await socialAccount(this.targetUserId);
    if (this.closed) return;
    if (!result.ok) {
      Popups.close(Popup.socialAccount);
      ToastView.getInstance().tips(result.error.message);
      return;
    }
    this.apply(result.data.status, result.data.social_account);
  }

  private apply(status: number, account: ContactValues): void {
    this.loading = false;
    if (status === SocialAccountStatus.requestPending) this.requestPending = true;
    if (status === SocialAccountStatus.shown) {
      this.shownInFull = true;
      this.values = { ...account };
    }
  }

  /** The rows there are a value for, in the order WeChat, QQ, phone. */
  get rows(): { kind: ContactKind; value: string }[] {
    return CONTACT_KINDS.filter((kind) => this.values[kind] !== '').map((kind) => ({
      kind,
      value: this.values[kind],
    }));
  }

  async copy(kind: ContactKind): Promise<void> {
    if (!this.shownInFull) return;
    await Clipboard.setStringAsync(this.values[kind]);
    ToastView.getInstance().tips(tr('复制成功'));
  }

  close(): void {
    Popups.close(Popup.socialAccount);
  }

  /** The popup went: a late answer changes nothing and closes nothing. */
  onClose(): void {
    this.closed = true;
  }
}
