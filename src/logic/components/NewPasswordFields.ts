import { makeAutoObservable } from 'mobx';

import { PASSWORD_MAX_LENGTH } from '../../util/passwordRules';

/** "新密码" and "重复密码" as the user types them, each cut to the longest password. */
export class NewPasswordFields {
  newPassword = '';
  repeatPassword = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setNewPassword(text: string): void {
    this.newPassword = text.slice(0, PASSWORD_MAX_LENGTH);
  }

  setRepeatPassword(text: string): void {
    this.repeatPassword = text.slice(0, PASSWORD_MAX_LENGTH);
  }

  /** Both inputs with the code that proves them, as the rules and the request read them. */
  withCode(code: string): { newPassword: string; repeatPassword: string; code: string } {
    return { newPassword: this.newPassword, repeatPassword: this.repeatPassword, code };
  }
}
