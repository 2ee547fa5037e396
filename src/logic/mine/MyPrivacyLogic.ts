import { makeAutoObservable } from 'mobx';

import { updatePrivacyStatus } from '../../api/account';
import { tr } from '../../toolkit/translate';
import type { HttpError } from '../../api/transport/HttpError';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';

/** Contact accounts hidden: another user must ask to see them. */
export const PRIVACY_HIDDEN = 2;
const CONTACT_KEYS = ['wechat', 'qq', 'phone_number'] as const;

function socialAccount(): Record<string, unknown> {
  return UserLogic.getInstance().userModel?.social_account ?? {};
}

function statusOf(account: Record<string, unknown>): number {
  const status = account.privacy_status;
  return typeof status === 'number' ? status : 0;
}

/** Who may see the user's contact accounts. */
export class MyPrivacyLogic {
  /** The status on record; the save button is off while the selection equals it. */
  storedStatus: number;
  selected: number;

  constructor() {
    this.storedStatus = statusOf(socialAccount());
    this.selected = this.storedStatus;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** At least one contact account on record; an absent one counts as none. */
  get haveSocialAccount(): boolean {
    const account = socialAccount();
    return CONTACT_KEYS.some((key) => {
      const value = account[key];
      return typeof value === 'string' && value !== '';
    });
  }

  get canSave(): boolean {
    return this.haveSocialAccount && this.selected !== this.storedStatus;
  }

  selectHidden(): void {
    if (!this.haveSocialAccount) {
      ToastView.getInstance().tips(tr('未添加联系方式无法设置隐私'));
      return;
    }
    this.selected = PRIVACY_HIDDEN;
  }

  /** A failure closes the indicator, then shows only the tip. */
  async save(): Promise<void> {
    const status = this.selected;
    const sent = updatePrivacyStatus(status);
    const answer = await withFeedback(sent, { loading: true, successTip: true, error: 'dismiss' });
    if (answer.ok) this.saved(status);
    else MyPrivacyLogic.showErrorTip(answer.error);
  }

  saved(status: number): void {
    const user = UserLogic.getInstance();
    user.updateUserInfo({ social_account: { ...socialAccount(), privacy_status: status } });
    this.storedStatus = status;
  }

  /** Only the tip, for requests that show no loading indicator. */
  static showErrorTip(error: HttpError): void {
    ToastView.getInstance().tips(error.message);
  }
}
