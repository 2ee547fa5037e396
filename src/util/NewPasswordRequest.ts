import { RequestUtil } from './RequestUtil';
import { ToastView } from './view/ToastView';
import { encryptPasswords } from './encryptPasswords';

/** What a new password is sent with; the page has checked it. */
export interface NewPasswordFields {
  newPassword: string;
  repeatPassword: string;
  code: string;
}

/** Sends a new password proven by an SMS code: both inputs encrypted, one request at a time. */
export class NewPasswordRequest {
  private sending = false;

  constructor(private readonly path: string) {}

  /** `extraParams` is read as the request goes out, after the encryption. */
  async send(
    fields: NewPasswordFields,
    done: () => void,
    extraParams: () => Record<string, unknown> = () => ({}),
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const encrypted = await encryptPasswords([
      fields.newPassword.trim(),
      fields.repeatPassword.trim(),
    ]);
    if (!encrypted) {
      this.sending = false;
      return;
    }
    const [password, confirm] = encrypted;
    const toast = ToastView.getInstance();
    toast.loading();
    RequestUtil.getInstance().post(
      this.path,
      { ...extraParams(), password, confirm_password: confirm, sms_code: fields.code.trim() },
      (_data, msg) => {
        this.sending = false;
        toast.dismiss();
        if (msg !== '') toast.tips(msg);
        done();
      },
      (error) => {
        this.sending = false;
        RequestUtil.showErrorTip(error);
      },
    );
  }
}
