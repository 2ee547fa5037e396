/*
 * Checks which tip each password form gives and which check answers first. The first two tables
 * start from input that passes and change a field or two per row; the third varies only the phone.
 * Null means that nothing is refused.
 */
import { editPasswordTip, forgetPasswordTip, resetPasswordTip } from './passwordRules';

describe('change or set the password', () => {
  // The repetition x already differs from the new password and the form still passes:
  // editPasswordTip only asks that it is not empty.
  const change = {
    hasPassword: true,
    oldPassword: 'old12345',
    newPassword: 'new12345',
    repeatPassword: 'x',
  };
  test.each([
    ['change mode without the old password', { ...change, oldPassword: '   ' }, '请输入旧密码'],
    ['set mode needs no old password', { ...change, hasPassword: false, oldPassword: '' }, null],
    ['an empty new password', { ...change, newPassword: '' }, '请输入新密码'],
    [
      'the new password the same as the old one after trimming',
      { ...change, newPassword: ' old12345 ' },
      '新密码不能与旧密码一样',
    ],
    [
      'an empty repetition after a new password',
      { ...change, repeatPassword: ' ' },
      '请重复输入新密码',
    ],
    [
      'an old password before a new one: the first tip wins',
      { ...change, oldPassword: '', newPassword: '' },
      '请输入旧密码',
    ],
    [
      'different new and repeated passwords go to the server',
      { ...change, repeatPassword: 'other999' },
      null,
    ],
  ])('%s', (_name, input, tip) => {
    expect(editPasswordTip(input)).toBe(tip);
  });
});

describe('reset with an SMS code', () => {
  const ok = { newPassword: 'new12345', repeatPassword: 'new12345', code: '123456' };
  // An empty repetition fails both the emptiness and the equality check, so its tip shows that
  // emptiness is tested first.
  test.each([
    ['all present and equal', ok, null],
    ['an empty new password', { ...ok, newPassword: '' }, '请输入新密码'],
    [
      'an empty repetition is named before a difference',
      { ...ok, repeatPassword: '' },
      '请重复输入新密码',
    ],
    ['two different passwords', { ...ok, repeatPassword: 'new12346' }, '两次密码输入不一致'],
    [
      'spaces around one of them do not make them differ',
      { ...ok, repeatPassword: ' new12345 ' },
      null,
    ],
    ['no code', { ...ok, code: '  ' }, '请输入验证码'],
  ])('%s', (_name, input, tip) => {
    expect(resetPasswordTip(input)).toBe(tip);
  });
});

test.each([
  ['', '请输入手机号码'],
  ['   ', '请输入手机号码'],
  [' 13800000001 ', null],
])('the forgotten-password form with the phone "%s"', (phone, tip) => {
  // The other fields are valid, so the phone alone decides; a code of one character is enough, as
  // only emptiness is tested.
  expect(
    forgetPasswordTip({ phone, newPassword: 'a1234567', repeatPassword: 'a1234567', code: '1' }),
  ).toBe(tip);
});
