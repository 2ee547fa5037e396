/*
 * Validates the typed passwords, encrypts them, sends them and, on success, marks the account as
 * having a password and goes back. The mode is fixed at construction and decides whether the old
 * password takes part. One flag spans encryption and request, so a second submit meanwhile does
 * nothing.
 */
import { makeAutoObservable } from 'mobx';

import { modifyPassword } from '../../api/account';
import { Route } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { NewPasswordFields } from '../components/NewPasswordFields';
import { UserLogic } from '../UserLogic';
import { encryptPasswords } from '../../util/encryptPasswords';
import { editPasswordTip, PASSWORD_MAX_LENGTH } from '../../util/passwordRules';

/** Sets the first password of the account or changes it. */
export class MyEditPwdLogic {
  oldPassword = '';
  readonly passwords = new NewPasswordFields();
  /** 1: the account has a password (change mode); read when the page opens. */
  readonly alreadySetPassword: number;
  private submitting = false;

  constructor() {
    // Any value but 1, a missing user included, means set mode.
    this.alreadySetPassword = UserLogic.getInstance().userModel?.already_set_password === 1 ? 1 : 0;
    makeAutoObservable<MyEditPwdLogic, 'submitting'>(
      this,
      { submitting: false, passwords: false },
      { autoBind: true },
    );
  }

  get isSetPassword(): boolean {
    return this.alreadySetPassword === 0;
  }

  setOldPassword(text: string): void {
    this.oldPassword = text.slice(0, PASSWORD_MAX_LENGTH);
  }

  /** "忘记密码": a successful reset closes this page too. */
  async forgotPassword(): Promise<void> {
    const reset = await Nav.to(Route.mineResetPwd);
    if (reset === true) Nav.back();
  }

  async submit(): Promise<void> {
    const { newPassword, repeatPassword } = this.passwords;
    const tip = editPasswordTip({
      hasPassword: !this.isSetPassword,
      oldPassword: this.oldPassword,
      newPassword,
      repeatPassword,
    });
    const toast = ToastView.getInstance();
    if (tip) return toast.tips(tr(tip));
    if (this.submitting) return;
    // Raised before the first await; otherwise a second tap during encryption would send another
    // request.
    this.submitting = true;
    const plain = this.isSetPassword
      ? [newPassword.trim(), repeatPassword.trim()]
      : [this.oldPassword.trim(), newPassword.trim(), repeatPassword.trim()];
    const encrypted = await encryptPasswords(plain);
    if (!encrypted) {
      // Without this reset a failed encryption would block every later submit.
      this.submitting = false;
      return;
    }
    // Set mode yields two ciphers, so the empty first entry keeps new and repeat in second and
    // third place.
    const [oldCipher, newCipher, repeatCipher] = this.isSetPassword
      ? ['', ...encrypted]
      : encrypted;
    const sent = modifyPassword({
      oldPassword: oldCipher,
      password: newCipher,
      confirmPassword: repeatCipher,
      alreadySetPassword: this.alreadySetPassword,
    });
    // Resolves once the request is out; the answer is handled when it comes.
    void withFeedback(sent, { loading: true, successTip: true }).then((answer) => {
      this.submitted(answer.ok);
    });
  }

  private submitted(ok: boolean): void {
    // Cleared on refusal too, so the user can correct the inputs and submit again.
    this.submitting = false;
    if (!ok) return;
    // Written before going back, so the page underneath already finds the new state.
    UserLogic.getInstance().updateUserInfo({ already_set_password: 1 });
    Nav.back();
  }
}
