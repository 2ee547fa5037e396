import type { NewPasswordParams } from '../api/account';
import type { ApiResult } from '../api/result';
import { withFeedback } from './view/withFeedback';
import { encryptPasswords } from './encryptPasswords';

/** What a new password is sent with; the page has checked it. */
export interface NewPasswordFields {
  newPassword: string;
  repeatPassword: string;
  code: string;
}

/** An endpoint that takes a new password proven by an SMS code. */
export type NewPasswordEndpoint = (params: NewPasswordParams) => Promise<ApiResult<unknown>>;

/** Sends a new password proven by an SMS code: both inputs encrypted, one request at a time. */
export class NewPasswordRequest {
  private sending = false;

  constructor(private readonly endpoint: NewPasswordEndpoint) {}

  /**
   * `extraParams` is read as the request goes out, after the encryption. Resolves once the
   * request is out; `done` runs when a success comes back.
   */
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
    const [password, confirmPassword] = encrypted;
    const sent = this.endpoint({
      extra: extraParams(),
      password,
      confirmPassword,
      smsCode: fields.code.trim(),
    });
    void withFeedback(sent, { loading: true, successTip: true }).then((answer) => {
      this.sending = false;
      if (answer.ok) done();
    });
  }
}
