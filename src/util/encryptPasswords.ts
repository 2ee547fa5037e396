import { tr } from '../toolkit/translate';
import { EncryptUtil } from '../api/transport/EncryptUtil';
import { LogUtil } from '../toolkit/LogUtil';
import { ToastView } from './view/ToastView';

/** Encrypts the passwords one after the other; undefined (and a tip) when that is not possible. */
export async function encryptPasswords(
  passwords: readonly string[],
): Promise<string[] | undefined> {
  const out: string[] = [];
  try {
    for (const password of passwords) out.push(await EncryptUtil.encryptPassword(password));
    return out;
  } catch (err) {
    LogUtil.error(`password encryption failed: ${err instanceof Error ? err.name : typeof err}`);
    ToastView.getInstance().tips(tr('加密失败，请稍后重试'));
    return undefined;
  }
}
