/*
 * Follows a server link to a chat from the opening call to the navigation it ends in, with
 * requests, toasts and navigation recorded. A helper opens the link, checks that one card lookup
 * goes out, answers it and hands back what was navigated and shown. Each test signs a user in
 * first, since the same card opens a chat for one gender and not for the other.
 */
import { Constant } from '../config/Constant';
import { UserModel } from '../model/UserModel';
import { applySettingsFixture, userInfoFixture } from '../testing/loginAnswer';
import { fakeNav } from '../testing/navigation';
import { recordToasts } from '../testing/popups';
import { type RecordedRequest, recordRequests } from '../testing/requests';
import { settle } from '../testing/settle';
import { Amap } from './Amap';
import { openServerLink } from './openServerLink';
import { Session } from './Session';
import { UserUtil } from './UserUtil';

const PEER = 'cy_20002';
const LINK = `/msg/chat?im_accid=${PEER}`;
const her = { user_id: 20002, nickname: '苏晚', avatar: 'a.png', gender: '2' };

function signIn(gender: number) {
  Session.setUser(UserModel.fromJson(userInfoFixture({ gender }))!);
}

// The restore has to come first: run after the spy, it would put the real `reportLocation` back.
// The flags live in shared objects that outlast a test, so they are set anew each time.
beforeEach(() => {
  jest.restoreAllMocks();
  applySettingsFixture();
  Constant.iosLayout = false;
  Constant.androidLayout = false;
  UserUtil.getInstance().chatState.chatPageOpen = false;
  jest.spyOn(Amap.getInstance(), 'reportLocation').mockResolvedValue(true);
});

/** Opens the link and answers the card lookup it asks for with `answer`. */
async function follow(answer: (r: RecordedRequest) => unknown) {
  const requests = recordRequests();
  const shown = recordToasts();
  const nav = fakeNav();
  openServerLink(LINK);
  // Gives the lookup time to be recorded before it is checked; the second settle does the same for
  // the navigation or the tip that follows the answer.
  await settle();
  expect(requests.map((r) => [r.path, r.params])).toEqual([
    ['/user/multi_user_info', { user_im_ids: PEER }],
  ]);
  answer(requests[0]!);
  await settle();
  return { nav, shown };
}

describe('a server link to a chat', () => {
  test('opens the chat with the card looked up by the account', async () => {
    signIn(1);
    const { nav } = await follow((r) => r.succeed({ [PEER]: her }));
    // The card's gender arrives as the string '2' and is passed on as the number 2, with the
    // account added to it.
    expect(nav.to.mock.calls).toEqual([
      ['/msg/chat', { im_accid: PEER, user_info: { ...her, gender: 2, im_accid: PEER } }],
    ]);
  });

  test('keeps to the rule against chats between two women', async () => {
    signIn(2);
    const { nav, shown } = await follow((r) => r.succeed({ [PEER]: her }));
    expect(nav.to).not.toHaveBeenCalled();
    expect(shown).toEqual(['tip 隐私设置，不能进行聊天']);
  });

  // An account without a user ends silently, while a refused lookup first dismisses and then shows
  // the server's message.
  test.each<[string, (r: RecordedRequest) => unknown, string[]]>([
    ['no user holds the account', (r) => r.succeed({}), []],
    ['the lookup fails', (r) => r.refuse('网络异常'), ['dismiss', 'tip 网络异常']],
  ])('opens nothing when %s', async (_case, answer, tips) => {
    signIn(1);
    const { nav, shown } = await follow(answer);
    expect(nav.to).not.toHaveBeenCalled();
    expect(shown).toEqual(tips);
  });

  test('the customer-service account opens without a lookup', async () => {
    signIn(2);
    const requests = recordRequests();
    const nav = fakeNav();
    openServerLink(`/msg/chat?im_accid=${Constant.imCsAccount}`);
    await settle();
    expect(requests).toEqual([]);
    expect(nav.to).toHaveBeenCalledWith('/msg/chat', {
      im_accid: Constant.imCsAccount,
      user_info: { im_accid: Constant.imCsAccount },
    });
  });
});
