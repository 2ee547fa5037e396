import type { ImMessage } from '../../sdk/im/types';
import { UserLogic } from '../UserLogic';
import { Session } from '../../util/Session';
import { systemPushMessage } from './systemPush';

const mockMessages = {
  setLocalCustomInt: jest.fn(async () => ({ code: 0 })),
  markC2CMessageAsRead: jest.fn(async () => ({ code: 0 })),
};
jest.mock('../../sdk/im', () => ({ getImSdk: () => ({ getMessageManager: () => mockMessages }) }));
jest.mock('../../util/Session', () =>
  (() => {
    const actual = jest.requireActual('../../util/Session');
    // The session's own state stays; only its ways out are doubles.
    Object.assign(actual.Session, {
      logout: jest.fn(async () => undefined),
      forceLogout: jest.fn(async () => undefined),
      signIn: jest.fn(async () => undefined),
    });
    return actual;
  })(),
);
const mockPopups = jest.fn();
jest.mock('../../util/view/ToastView', () => ({
  ToastView: { getInstance: () => ({ popups: mockPopups }) },
}));

function push(text: string, localCustomInt?: number): ImMessage {
  return {
    msgID: 'm1',
    timestamp: 0,
    sender: 'cy_system',
    userID: 'cy_system',
    isSelf: false,
    status: 2,
    elemType: 1,
    textElem: { text },
    localCustomInt,
  };
}

beforeEach(() => {
  jest.clearAllMocks();
  UserLogic.getInstance().clear();
});

test('goddess_auth_passed marks the check passed and the conversation read', async () => {
  await systemPushMessage(push('{"action":"goddess_auth_passed","data":{}}'));
  expect(UserLogic.getInstance().goddessAuth).toBe(2);
  expect(mockMessages.setLocalCustomInt).toHaveBeenCalledWith('m1', 1);
  expect(mockMessages.markC2CMessageAsRead).toHaveBeenCalledWith('cy_system');
});

test.each([
  ['{"action":"kicked_offline","data":{"msg":"已在别处登录"}}', 1, 1],
  ['{"action":"kicked_offline","data":{}}', 1, 0],
])('%s → %d forced logout, %d card', async (text, logouts, cards) => {
  await systemPushMessage(push(text));
  expect(Session.forceLogout).toHaveBeenCalledTimes(logouts);
  expect(mockPopups).toHaveBeenCalledTimes(cards);
});

test.each([
  ['a handled message', push('{"action":"kicked_offline"}', 1), false],
  ['text that is not JSON', push('hello'), true],
  ['an unknown action', push('{"action":"dance"}'), true],
])('%s does nothing (flagged: %s)', async (_name, message, flagged) => {
  await systemPushMessage(message);
  expect(Session.forceLogout).not.toHaveBeenCalled();
  expect(mockMessages.setLocalCustomInt).toHaveBeenCalledTimes(flagged ? 1 : 0);
});
