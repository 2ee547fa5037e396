import { makeAutoObservable } from 'mobx';

import { modifySocial } from '../../api/mine';
import { Screen, type SocialValues } from '../../config/RouteNames';
import type { PageArgsOf } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';

const WECHAT_MAX = 20;
const QQ_MAX = 20;
const PHONE_MAX = 11;

/** What each input lets through: typing anything else changes nothing. */
export const socialInput = {
  wechat: (text: string) => text.replace(/[^A-Za-z0-9_-]/g, '').slice(0, WECHAT_MAX),
  qq: (text: string) => text.replace(/\D/g, '').slice(0, QQ_MAX),
  phone: (text: string) => text.replace(/\D/g, '').slice(0, PHONE_MAX),
};

const textArg = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Opens the contact editor with the current values; answers the new ones when it is confirmed,
 * undefined when it is left by its back icon. With `saveToServer` the editor stores them (on
 * the server, then in the current user) before it answers; without, it sends nothing.
 */
export function openEditSocial(
  current: SocialValues,
  { saveToServer = false }: { saveToServer?: boolean } = {},
): Promise<SocialValues | undefined> {
  return Nav.push(Screen.mineEditSocial, { ...current, saveToServer });
}

/** The contact editor: three filtered inputs handed back trimmed, saved first when asked. */
export class MyEditSocialLogic {
  wechat = '';
  qq = '';
  phone = '';
  saveToServer = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Prefilled as given: the input rules apply to typing, so nothing stored is lost. */
  onOpen(args: PageArgsOf<typeof Screen.mineEditSocial>): void {
    this.wechat = textArg(args.wechat);
    this.qq = textArg(args.qq);
    this.phone = textArg(args.phone_number);
    this.saveToServer = args.saveToServer === true;
  }

  setWechat(text: string): void {
    this.wechat = socialInput.wechat(text);
  }

  setQq(text: string): void {
    this.qq = socialInput.qq(text);
  }

  setPhone(text: string): void {
    this.phone = socialInput.phone(text);
  }

  /**
   * "确定": nothing is checked, all three may be empty. Saving, the page stays with what was
   * typed when the server refuses; the server's message of a success is not shown.
   */
  async confirm(): Promise<void> {
    const values: SocialValues = {
      wechat: this.wechat.trim(),
      qq: this.qq.trim(),
      phone_number: this.phone.trim(),
    };
    if (this.saveToServer) {
      const answer = await withFeedback(modifySocial(values), {
        loading: true,
        beforeDismiss: (data) => {
          UserLogic.getInstance().updateUserInfo({ social_account: data.social_account });
        },
      });
      if (!answer.ok) return;
    }
    Nav.back(values);
  }
}
