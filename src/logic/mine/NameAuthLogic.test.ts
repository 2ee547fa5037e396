/*
 * Checks the real-name form from typing to the server's answer. Input is filtered as it is set,
 * submit either tips the first problem or sends one request, and the answer decides whether the
 * user's state changes and the page closes. The user is a shared instance, so it is cleared and
 * given the same starting state before each test.
 */
import { settle } from '../../testing/settle';
import { userInfoFixture } from '../../testing/loginAnswer';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { HttpError } from '../../api/transport/HttpError';
import { UserLogic } from '../UserLogic';
import { NameAuthLogic } from './NameAuthLogic';
import { type FakeToast, fakeToast } from '../../testing/popups';
import { type FakeNav, fakeNav } from '../../testing/navigation';

let requests: RecordedRequests;
let toast: FakeToast;
let nav: FakeNav;
beforeEach(() => {
  toast = fakeToast();
  nav = fakeNav();
});

const SUBMIT = '/account/name_auth';

function filled(name: string, idNumber: string) {
  const logic = new NameAuthLogic();
  logic.setName(name);
  logic.setIdNumber(idNumber);
  return logic;
}

// Runs after the hook above, in the order they are declared, so the calls counted in a test start
// from zero. The user has to be set again because a successful case leaves name_auth at 2.
beforeEach(() => {
  jest.clearAllMocks();
  requests = recordRequests();
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ name_auth: 1 }));
});

// The name is checked first, and spaces alone count as empty. The wrong numbers have 16 and 17
// characters, and the last has 18 but an X in the seventeenth place as well.
test.each([
  ['   ', '110105194912310021', '请输入真实姓名'],
  ['林舟', '', '请输入身份证号'],
  ['林舟', '1101051949123100', '请输入正确的身份证号'],
  ['林舟', '11010519491231002', '请输入正确的身份证号'],
  ['林舟', '1101051949123100XX', '请输入正确的身份证号'],
])('name %p with number %p is stopped with %p', (name, idNumber, tip) => {
  filled(name, idNumber).submit();
  expect(toast.tips).toHaveBeenCalledWith(tip);
  // The tip alone would not prove the stop: no request may have gone out either.
  expect(requests).toHaveLength(0);
});

// Accepted are 15 digits, 18 digits, or 17 digits with a closing X in either case. The number is
// sent as typed, so a small x stays small.
test.each(['110105491231002', '110105194912310021', '11010519491231002X', '11010519491231002x'])(
  'the number %p is sent',
  (idNumber) => {
    filled('林舟', idNumber).submit();
    expect(requests.to(SUBMIT).params).toEqual({ name: '林舟', id_number: idNumber });
  },
);

// An unwanted character is dropped and the rest kept: 1101a05 becomes 110105. Of nineteen digits
// the first eighteen remain.
test.each([
  ['a letter other than X', '1101a05', '110105'],
  ['a space', '110 105', '110105'],
  ['a nineteenth character', '1101051949123100219', '110105194912310021'],
])('typing %s into the number has no effect', (_name, typed, kept) => {
  expect(filled('', typed).idNumber).toBe(kept);
});

test('the name is sent without surrounding spaces and holds at most 20 characters', () => {
  const logic = filled(' 林舟 ', '110105194912310021');
  logic.submit();
  expect(requests.to(SUBMIT).params).toMatchObject({ name: '林舟' });
  // 21 characters go in and 20 stay, so the limit works while typing and not at submit.
  logic.setName('字'.repeat(21));
  expect(logic.name).toBe('字'.repeat(20));
});

// An empty message shows no tip, but the page closes all the same.
test.each([
  ['a message', '实名认证成功', ['实名认证成功']],
  ['no message', '', []],
])('success with %s passes the check and closes the page', async (_name, msg, tips) => {
  filled('林舟', '110105194912310021').submit();
  requests.to(SUBMIT).succeed(null, msg);
  await settle();
  expect(UserLogic.getInstance().nameAuth).toBe(2);
  expect(UserLogic.getInstance().userModel?.name_auth).toBe(2);
  expect(toast.tips.mock.calls.map((c) => c[0])).toEqual(tips);
  expect(nav.back).toHaveBeenCalledTimes(1);
});

test('a refusal tips the message and keeps what was entered', async () => {
  const logic = filled('林舟', '110105194912310021');
  logic.submit();
  const error = new HttpError('您已通过实名认证', true);
  requests.to(SUBMIT).fail(error);
  await settle();
  // The very error the request failed with is passed on for the tip, while the page stays open
  // with its input and name_auth stays 1.
  expect(requests.errorTip).toHaveBeenCalledWith(error);
  expect(nav.back).not.toHaveBeenCalled();
  expect([logic.name, logic.idNumber]).toEqual(['林舟', '110105194912310021']);
  expect(UserLogic.getInstance().nameAuth).toBe(1);
});
