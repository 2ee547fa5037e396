/*
 * Drives the password editor against recorded requests, toasts and a mocked navigation, and checks
 * what is sent, what is shown and when the page closes. The signed-in user is one shared instance,
 * so a test sets its password state first and builds the logic afterwards, because the constructor
 * fixes the mode. Encryption is replaced by a readable wrapper that also logs its inputs, which
 * makes both the order and the trimming visible.
 */
import { settle } from '../../testing/settle';
import { userInfoFixture } from '../../testing/loginAnswer';
import { recordToasts } from '../../testing/popups';
import { recordRequests } from '../../testing/requests';
import { Nav } from '../../toolkit/navigation';
import { EncryptUtil } from '../../api/transport/EncryptUtil';
import { UserLogic } from '../UserLogic';
import { MyEditPwdLogic } from './MyEditPwdLogic';
import { MySafetyLogic } from './MySafetyLogic';

jest.mock('../../toolkit/navigation', () => ({ Nav: { back: jest.fn(), to: jest.fn() } }));

const user = UserLogic.getInstance();
const encrypted: string[] = [];

beforeEach(() => {
  jest.restoreAllMocks();
  jest.mocked(Nav.back).mockClear();
  // The array lives as long as the module, so without this the order check would also see
  // passwords from earlier tests.
  encrypted.length = 0;
  jest.spyOn(EncryptUtil, 'encryptPassword').mockImplementation(async (p) => {
    encrypted.push(p);
    return `rsa(${p})`;
  });
});

function signedIn(alreadySetPassword: number): void {
  user.setUserInfo(userInfoFixture({ already_set_password: alreadySetPassword }));
}

// In set mode the old password is typed but never encrypted, and ' first123 ' is trimmed before
// encryption, giving rsa(first123). In change mode the repeat differs from the new password, yet
// all three values are sent as typed.
test.each([
  {
    mode: 'set',
    already: 0,
    inputs: { old: 'ignored', fresh: ' first123 ', repeat: 'first123' },
    fields: {
      old_password: '',
      password: 'rsa(first123)',
      confirm_password: 'rsa(first123)',
      already_set_password: '0',
    },
    order: ['first123', 'first123'],
  },
  {
    mode: 'change',
    already: 1,
    inputs: { old: 'old12345', fresh: 'new12345', repeat: 'new12399' },
    fields: {
      old_password: 'rsa(old12345)',
      password: 'rsa(new12345)',
      confirm_password: 'rsa(new12399)',
      already_set_password: '1',
    },
    order: ['old12345', 'new12345', 'new12399'],
  },
])(
  '$mode mode sends what the server needs, encrypted in order',
  async ({ already, inputs, fields, order }) => {
    signedIn(already);
    const requests = recordRequests();
    const shown = recordToasts();
    const logic = new MyEditPwdLogic();
    logic.setOldPassword(inputs.old);
    logic.passwords.setNewPassword(inputs.fresh);
    logic.passwords.setRepeatPassword(inputs.repeat);
    // Resolves once the request is out, not when it is answered, so the test can still choose the
    // answer through requests[0].
    await logic.submit();

    expect(encrypted).toEqual(order);
    expect(requests.map((r) => [r.path, r.params])).toEqual([['/account/modify_pwd', fields]]);
    requests[0]!.succeed(null, '修改成功');
    // Lets the handlers of the answer run; the user update and the navigation happen there.
    await settle();
    expect(user.userModel?.already_set_password).toBe(1);
    expect(shown).toEqual(['loading', 'dismiss', 'tip 修改成功']);
    expect(Nav.back).toHaveBeenCalledWith();
  },
);

test('a refusal keeps the page, its inputs and the mode', async () => {
  signedIn(1);
  const requests = recordRequests();
  const shown = recordToasts();
  const logic = new MyEditPwdLogic();
  logic.setOldPassword('wrong123');
  logic.passwords.setNewPassword('new12345');
  logic.passwords.setRepeatPassword('new12345');
  await logic.submit();
  requests[0]!.refuse('旧密码错误');
  await settle();
  expect(shown).toEqual(['loading', 'dismiss', 'tip 旧密码错误']);
  expect([logic.oldPassword, logic.passwords.newPassword, logic.passwords.repeatPassword]).toEqual([
    'wrong123',
    'new12345',
    'new12345',
  ]);
  expect(user.userModel?.already_set_password).toBe(1);
  expect(Nav.back).not.toHaveBeenCalled();
});

test('a seventeenth character is dropped', () => {
  signedIn(1);
  const logic = new MyEditPwdLogic();
  logic.passwords.setNewPassword('a'.repeat(17));
  expect(logic.passwords.newPassword).toHaveLength(16);
});

test.each([
  { result: true, closes: true },
  { result: undefined, closes: false },
])('"忘记密码" answered $result: the change page closes $closes', async ({ result, closes }) => {
  signedIn(1);
  // Stands for the reset page's result: true after a successful reset, undefined when the page was
  // left without one.
  jest.mocked(Nav.to).mockResolvedValueOnce(result);
  await new MyEditPwdLogic().forgotPassword();
  expect(Nav.to).toHaveBeenLastCalledWith('/mine/reset_pwd');
  expect(jest.mocked(Nav.back).mock.calls.length).toBe(closes ? 1 : 0);
});

test('the account page labels the row by the password state once the password page has closed', async () => {
  signedIn(0);
  const safety = new MySafetyLogic();
  expect(safety.alreadySetPassword).toBe(0);
  // Plays the password page: the user changes before the navigation promise resolves, as a real
  // save would do before going back.
  jest.mocked(Nav.to).mockImplementationOnce(async () => {
    user.updateUserInfo({ already_set_password: 1 });
    return undefined;
  });
  await safety.openPassword();
  expect(safety.alreadySetPassword).toBe(1);
});
