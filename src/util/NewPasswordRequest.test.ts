/*
 * Checks how a new password is sent: trimming, encryption, parameter order, and the lock that
 * allows one request at a time. Requests are recorded and answered by hand, so a test decides when
 * a reply arrives, and popups land in a list that shows their order.
 */
import { resetPassword } from '../api/account';
import { recordToasts } from '../testing/popups';
import { recordRequests } from '../testing/requests';
import { settle } from '../testing/settle';
import { EncryptUtil } from '../api/transport/EncryptUtil';
import { NewPasswordRequest } from './NewPasswordRequest';

/**
 * The blanks around the first password and the code must be gone from what is sent.
 */
const fields = { newPassword: ' abc12345 ', repeatPassword: 'abc12345', code: ' 123456 ' };

beforeEach(() => {
  jest.restoreAllMocks();
  // The stub wraps its input visibly, so "rsa(abc12345)" shows that trimming happened before
  // encryption.
  jest.spyOn(EncryptUtil, 'encryptPassword').mockImplementation(async (p) => `rsa(${p})`);
});

test('sends both passwords encrypted after the extra params; success closes, then tips, then done', async () => {
  const requests = recordRequests();
  const shown = recordToasts();
  // Sharing the popup list places the callback in the same sequence as the tips.
  const done = jest.fn(() => void shown.push('done'));
  await new NewPasswordRequest(resetPassword).send(fields, done, () => ({ phone_number: '1' }));
  // Comparing entries instead of objects makes the parameter order count, with the extra ones
  // first.
  expect(requests.map((r) => [r.path, Object.entries(r.params)])).toEqual([
    [
      '/account/reset_pwd',
      [
        ['phone_number', '1'],
        ['password', 'rsa(abc12345)'],
        ['confirm_password', 'rsa(abc12345)'],
        ['sms_code', '123456'],
      ],
    ],
  ]);
  requests[0]!.succeed(null, '已重置');
  await settle();
  expect(shown).toEqual(['loading', 'dismiss', 'tip 已重置', 'done']);
});

test('one request at a time; a refusal lets the next one go', async () => {
  const requests = recordRequests();
  const shown = recordToasts();
  const request = new NewPasswordRequest(resetPassword);
  const done = jest.fn();
  await request.send(fields, done);
  // The first request is still unanswered, so this call returns without sending.
  await request.send(fields, done);
  expect(requests).toHaveLength(1);
  requests[0]!.refuse('验证码错误');
  await settle();
  expect(shown).toEqual(['loading', 'dismiss', 'tip 验证码错误']);
  await request.send(fields, done);
  expect(requests).toHaveLength(2);
  expect(done).not.toHaveBeenCalled();
});

test('a failed encryption sends nothing and lets the next try go', async () => {
  const requests = recordRequests();
  const shown = recordToasts();
  // Rejects once; the second send falls back to the stub from beforeEach.
  jest.spyOn(EncryptUtil, 'encryptPassword').mockRejectedValueOnce(new Error('no key'));
  const request = new NewPasswordRequest(resetPassword);
  await request.send(fields, jest.fn());
  expect(requests).toEqual([]);
  expect(shown).toEqual(['tip 加密失败，请稍后重试']);
  await request.send(fields, jest.fn());
  expect(requests).toHaveLength(1);
});
