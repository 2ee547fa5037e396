/*
 * Feeds made-up pushes to SystemPushReader.read and checks what reaches the session, the SDK, the
 * user model, the toasts and the popups. The groups follow the reader's own order: who sent the
 * message, whether it was handled before, whether it is older than the login, and then what each
 * command does. The reader is new for every test because it remembers handled ids, while the fake
 * SDK and the user model are shared and have to be reset.
 */
import type { ImMessage } from '../../sdk/im/types';
import { fakeImSdk } from '../../testing/fakeImSdk';
import {
  applySettingsFixture,
  loginAnswerFixture,
  settingsFixture,
} from '../../testing/loginAnswer';
import { recordToasts } from '../../testing/popups';
import { recordRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { Popups } from '../../util/view/Popups';
import { Session } from '../../util/Session';
import { UserLogic } from '../UserLogic';
import { SystemPushReader } from './systemPush';

const mockSdk = fakeImSdk();
// Jest lifts this above the constant it uses, which works because mockSdk is read only when
// getImSdk is called. The mock prefix is what lets the factory refer to an outside variable.
jest.mock('../../sdk/im', () => ({ getImSdk: () => mockSdk }));
jest.mock('../../util/Session', () =>
  (() => {
    // The real module is loaded and its Session object changed in place, so the code under test
    // and this test see the same doubles.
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

const SYSTEM = 'cy_system';
const OWN = 'u10001';
/**
 * Pushes are dated one second after this by default, which makes them live. The old ones lie one
 * second before it.
 */
const LOGIN_AT = 1_700_000_000;
const context = { loginAt: LOGIN_AT, ownAccid: OWN };

const systemIm = () => settingsFixture().system_im as Record<string, string>;

/**
 * Gives each push its own id; a repeated id would be taken for a copy and skipped.
 */
let nextId = 0;
/**
 * A string goes in as it is, so text that is not valid JSON can be sent; anything else is
 * serialized. The extra fields come last and can even remove the text element by setting it to
 * undefined.
 */
function push(command: unknown, fields: Partial<ImMessage> = {}): ImMessage {
  nextId += 1;
  return {
    msgID: `m${nextId}`,
    timestamp: LOGIN_AT + 1,
    sender: SYSTEM,
    userID: SYSTEM,
    isSelf: false,
    status: 2,
    elemType: 1,
    textElem: { text: typeof command === 'string' ? command : JSON.stringify(command) },
    ...fields,
  };
}

let reader: SystemPushReader;
let toasts: string[];
let clearUnread: jest.Mock;
let shownPages: number;

beforeEach(() => {
  jest.restoreAllMocks();
  // The Session doubles are created once for the whole module, so their call counts have to be
  // emptied between tests.
  jest.clearAllMocks();
  mockSdk.calls.length = 0;
  applySettingsFixture();
  // The model is a singleton, and a goddess check passed in one test would otherwise still be
  // there in the next.
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(loginAnswerFixture().user_info);
  clearUnread = jest.fn();
  reader = new SystemPushReader({ clearUnread });
  toasts = recordToasts();
  shownPages = 0;
  jest.spyOn(Popups, 'open').mockImplementation(() => {
    shownPages += 1;
    return Promise.resolve(undefined);
  });
});

const kick = { action: 'kicked_offline', data: { msg: '已在别处登录' } };

describe('who may command', () => {
  // The first row changes only the sender, so the message still belongs to the system
  // conversation. In the last the message is untouched, but the settings name no system account,
  // and then nobody may command.
  test.each<[string, Partial<ImMessage>, () => void]>([
    ['the user’s own message to the system account', { sender: OWN }, () => undefined],
    ['another user', { sender: 'cy_10002', userID: 'cy_10002' }, () => undefined],
    [
      'any account while no system account is set',
      {},
      () => applySettingsFixture({ system_im: { ...systemIm(), system: '' } }),
    ],
  ])('%s is never read as a command', async (_name, fields, arrange) => {
    arrange();
    reader.read(push(kick, fields), context);
    await settle();
    expect(Session.forceLogout).not.toHaveBeenCalled();
    // A refused message is not flagged either, as the sender is checked before anything is marked.
    expect(mockSdk.callsOf('setLocalCustomInt')).toEqual([]);
  });
});

describe('once per message', () => {
  // The copy is a new object without the handled flag, so only the id remembered by the reader can
  // stop it.
  test('a second copy of a push runs nothing, even when the flag did not reach the store', async () => {
    const message = push(kick);
    reader.read(message, context);
    reader.read({ ...message }, context);
    await settle();
    expect(Session.forceLogout).toHaveBeenCalledTimes(1);
    expect(mockSdk.callsOf('setLocalCustomInt')).toEqual([`setLocalCustomInt ${message.msgID} 1`]);
  });

  test('a copy that carries the handled flag runs nothing', async () => {
    // This id is new to the reader, so here the stored flag alone has to stop the command.
    reader.read(push(kick, { localCustomInt: 1 }), context);
    await settle();
    expect(Session.forceLogout).not.toHaveBeenCalled();
  });

  // The flag is set before the text is parsed, so unreadable or unknown commands are still used
  // up. A message without a text element returns earlier and stays unflagged. The list is valid
  // JSON but not an object with an action.
  test.each([
    { name: 'text that is not JSON', message: push('hello'), flagged: true },
    { name: 'a JSON list', message: push('[1]'), flagged: true },
    { name: 'an unknown action', message: push({ action: 'dance' }), flagged: true },
    {
      name: 'a message without text',
      message: push('', { textElem: undefined, elemType: 2 }),
      flagged: false,
    },
  ])('$name does nothing (flagged: $flagged)', async ({ message, flagged }) => {
    reader.read(message, context);
    await settle();
    expect(toasts).toEqual([]);
    expect(mockSdk.callsOf('setLocalCustomInt')).toHaveLength(flagged ? 1 : 0);
  });
});

describe('pushes from before the current login', () => {
  const old = { timestamp: LOGIN_AT - 1 };
  const beckoning = {
    action: 'mate_beckoning_user',
    data: { user_info: { im_accid: 'cy_10002' }, social_account: {}, has_social_account: {} },
  };
  // Each of these would act if it were live, the beckoning data being complete as well, so only
  // the age can silence them.
  test.each([
    ['kicked_offline', kick],
    ['tips', { action: 'tips', data: { msg: '提示' } }],
    ['force_popup', { action: 'force_popup', data: { msg: '请注意' } }],
    ['mate_beckoning_user', beckoning],
  ])('%s neither logs out nor shows anything', async (_name, command) => {
    reader.read(push(command, old), context);
    await settle();
    expect(Session.forceLogout).not.toHaveBeenCalled();
    expect([toasts, shownPages]).toEqual([[], 0]);
  });

  // This command changes account state and shows nothing, so the reader runs it whatever its age.
  test('the goddess check still passes', () => {
    reader.read(push({ action: 'goddess_auth_passed' }, old), context);
    expect(UserLogic.getInstance().goddessAuth).toBe(2);
  });
});

describe('the commands', () => {
  test('goddess_auth_passed marks the check passed and the system conversation read', () => {
    reader.read(push({ action: 'goddess_auth_passed', data: {} }), context);
    expect(UserLogic.getInstance().goddessAuth).toBe(2);
    expect(mockSdk.callsOf('markC2CMessageAsRead')).toEqual([`markC2CMessageAsRead ${SYSTEM}`]);
  });

  test('update_user_info reloads the account quietly and applies it', async () => {
    const requests = recordRequests();
    reader.read(push({ action: 'update_user_info' }), context);
    expect(requests.map((r) => r.path)).toEqual(['/account/info']);
    // The null city does not keep the name and balance beside it from being applied.
    requests[0]!.succeed({ item: { nickname: '新名字', balance: 88, city: null } });
    await settle();
    expect(UserLogic.getInstance().nickname).toBe('新名字');
    expect(UserLogic.getInstance().balance).toBe(88);
    expect(toasts).toEqual([]);
  });

  // The second command has no data at all: it still logs out, just without a message.
  test.each([
    [kick, ['popups 已在别处登录']],
    [{ action: 'kicked_offline' }, []],
  ])('kicked_offline %j logs out first, then shows its message', async (command, shown) => {
    const order: string[] = [];
    jest.mocked(Session.forceLogout).mockImplementation(async () => void order.push('logout'));
    reader.read(push(command), context);
    await settle();
    order.push(...toasts);
    expect(order).toEqual(['logout', ...shown]);
  });

  // A msg that is missing or not a text, such as the number 3, shows nothing; it is not converted.
  test.each([
    [{ action: 'tips', data: { msg: '你好' } }, ['tip 你好']],
    [{ action: 'tips', data: { msg: 3 } }, []],
    [{ action: 'tips' }, []],
    [{ action: 'force_popup', data: { msg: '请注意' } }, ['popups 请注意']],
    [{ action: 'force_popup', data: {} }, []],
  ])('%j shows %j', (command, shown) => {
    reader.read(push(command), context);
    expect(toasts).toEqual(shown);
  });

  // One field of the wrong kind refuses the whole card: a text in place of the social_account map,
  // or a list in place of the user.
  test.each([
    [{ user_info: { im_accid: 'cy_10002' }, social_account: {}, has_social_account: {} }, 1],
    [{ user_info: { im_accid: 'cy_10002' }, social_account: 'x', has_social_account: {} }, 0],
    [{ user_info: [], social_account: {}, has_social_account: {} }, 0],
  ])('mate_beckoning_user with %j shows %d popups', (data, popups) => {
    reader.read(push({ action: 'mate_beckoning_user', data }), context);
    expect(shownPages).toBe(popups);
  });
});
