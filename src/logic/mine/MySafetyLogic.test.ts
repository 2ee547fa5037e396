/*
 * Drives the chat notification switch and the contact privacy page against recorded requests and
 * toasts. A test puts the signed-in user into a known state, builds the logic, triggers one
 * action, answers the recorded request by hand and lets the promises settle before it looks at the
 * result. In between, the switch test checks that nothing has moved while the server is still
 * silent.
 */
import { userInfoFixture } from '../../testing/loginAnswer';
import { fakeNav } from '../../testing/navigation';
import { recordToasts } from '../../testing/popups';
import { recordRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { UserLogic } from '../UserLogic';
import { MyPrivacyLogic } from './MyPrivacyLogic';
import { MySafetyLogic } from './MySafetyLogic';

/**
 * The one shared instance that both logics read and write. Restoring mocks does not reset it, so a
 * test sets the fields it depends on before it builds a logic.
 */
const user = UserLogic.getInstance();

beforeEach(() => {
  jest.restoreAllMocks();
  fakeNav();
});

describe('chat notifications', () => {
  test.each([
    { turnOn: false, value: 1 },
    { turnOn: true, value: 2 },
  ])(
    'turning the switch to $turnOn sends $value; the switch moves only on success',
    async ({ turnOn, value }) => {
      // Starts opposite to the wanted position, otherwise the final check would pass without any
      // change.
      user.chatNotify = !turnOn;
      const requests = recordRequests();
      const shown = recordToasts();
      const logic = new MySafetyLogic();
      void logic.notifySetting(turnOn);
      expect(requests.map((r) => [r.path, r.params])).toEqual([
        ['/notify/setting', { field: 'chat', value }],
      ]);
      expect(logic.chatNotify).toBe(!turnOn);
      // The answer carries a message, yet the toasts below hold no tip, because notifySetting asks
      // withFeedback for a loading indicator and not for a success tip.
      requests[0]!.succeed(null, '设置成功');
      await settle();
      expect(logic.chatNotify).toBe(turnOn);
      expect(shown).toEqual(['loading', 'dismiss']);
    },
  );

  test('a failure leaves the switch where it was', async () => {
    user.chatNotify = true;
    const requests = recordRequests();
    const shown = recordToasts();
    void new MySafetyLogic().notifySetting(false);
    requests[0]!.refuse('网络异常，请稍后重试');
    await settle();
    expect(user.chatNotify).toBe(true);
    expect(shown).toEqual(['loading', 'dismiss', 'tip 网络异常，请稍后重试']);
  });
});

describe('contact privacy', () => {
  // Must run before a MyPrivacyLogic is built: its constructor reads the stored status once and
  // does not follow later changes.
  function signedIn(social: Record<string, unknown>): void {
    user.setUserInfo(userInfoFixture({ social_account: social }));
  }

  test.each([
    {
      name: 'a WeChat id',
      social: { wechat: 'wx', qq: '', phone_number: '', privacy_status: 1 },
      have: true,
    },
    {
      name: 'only a phone',
      social: { wechat: '', qq: '', phone_number: '138', privacy_status: 0 },
      have: true,
    },
    {
      name: 'three empty accounts',
      social: { wechat: '', qq: '', phone_number: '', privacy_status: 1 },
      have: false,
    },
    { name: 'no accounts at all', social: { privacy_status: 1 }, have: false },
    {
      name: 'accounts that are not texts',
      social: { wechat: null, qq: 5, privacy_status: 1 },
      have: false,
    },
  ])('$name: contact accounts on record $have', ({ social, have }) => {
    signedIn(social);
    const shown = recordToasts();
    const logic = new MyPrivacyLogic();
    expect(logic.haveSocialAccount).toBe(have);
    logic.selectHidden();
    // Without a contact account selectHidden returns early, so the selection stays at the stored
    // status, 1 in those cases. With one it becomes 2, which differs from the stored 1 or 0 and so
    // turns the save button on.
    expect(logic.selected).toBe(have ? 2 : social.privacy_status);
    expect(logic.canSave).toBe(have);
    expect(shown).toEqual(have ? [] : ['tip 您未添加联系方式、无法设置！']);
  });

  test('a stored status of 2 shows selected with the save button off', () => {
    signedIn({ wechat: 'wx', qq: '', phone_number: '', privacy_status: 2 });
    const logic = new MyPrivacyLogic();
    expect([logic.selected, logic.canSave]).toEqual([2, false]);
  });

  test("a saved status is the user's, and the next opening shows it without a request", async () => {
    signedIn({ wechat: 'wx', qq: '', phone_number: '', privacy_status: 1 });
    const requests = recordRequests();
    const shown = recordToasts();
    const logic = new MyPrivacyLogic();
    logic.selectHidden();
    // Not awaited, since save finishes only after the answer given below. The request itself goes
    // out synchronously, so it is already recorded on the next line.
    logic.save();
    expect(requests.map((r) => [r.path, r.params])).toEqual([
      ['/account/update_privacy_status', { status: 2 }],
    ]);
    requests[0]!.succeed(null, '保存成功');
    await settle();
    expect(shown).toEqual(['loading', 'dismiss', 'tip 保存成功']);
    expect(logic.canSave).toBe(false);
    // Compares the whole account: saved spreads the old fields before it sets the status, and
    // without that the contact entries would be lost.
    expect(user.userModel?.social_account).toEqual({
      wechat: 'wx',
      qq: '',
      phone_number: '',
      privacy_status: 2,
    });
    expect(new MyPrivacyLogic().selected).toBe(2);
    expect(requests).toHaveLength(1);
  });

  test('a failed save keeps the stored status and the selection', async () => {
    signedIn({ wechat: 'wx', qq: '', phone_number: '', privacy_status: 1 });
    const requests = recordRequests();
    const shown = recordToasts();
    const logic = new MyPrivacyLogic();
    logic.selectHidden();
    logic.save();
    requests[0]!.refuse('服务器异常，请稍后重试');
    await settle();
    // Exactly one tip: withFeedback is told to just dismiss on an error, and save then shows the
    // message itself.
    expect(shown).toEqual(['loading', 'dismiss', 'tip 服务器异常，请稍后重试']);
    // Stored 1 and selected 2 still differ, so the user can press save again without choosing
    // anew.
    expect([logic.storedStatus, logic.selected, logic.canSave]).toEqual([1, 2, true]);
    expect(user.userModel?.social_account.privacy_status).toBe(1);
  });
});
