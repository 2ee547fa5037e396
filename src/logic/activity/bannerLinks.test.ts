/*
 * Drives openBanner and bannerEntries with a fake navigator, recorded API requests and spies on
 * the browser call and on toChat, so nothing leaves the test. A banner goes in by its link type
 * and link, and the checks read which of those exits was used. The chat cases hold the opening
 * promise, answer the recorded lookup, and only then await it.
 */
import { Linking } from 'react-native';

import { apiBaseUrl } from '../../config/env';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { UserUtil } from '../../util/UserUtil';
import { type Banner, bannerEntries, openBanner } from './bannerLinks';

let nav: FakeNav;
let requests: RecordedRequests;
let openURL: jest.SpyInstance;
let toChat: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  nav = fakeNav();
  requests = recordRequests();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  toChat = jest.spyOn(UserUtil.getInstance(), 'toChat').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

const banner = (linkType: string, linkUrl: string): Banner => ({
  imageUrl: 'https://img.example.test/b.png',
  linkType,
  linkUrl,
  title: '使用规范',
});

// Columns are link type, link, expected navigator calls and number of browser openings. The
// expected pages are functions, so apiBaseUrl() is read while the case runs, not while the table
// is built. The link's kind must fit the type: "/mine/invite" opens as "app" but not as "browser".
test.each([
  [
    'web',
    '/web/terms_of_use',
    () => [['/web', { title: '使用规范', url: `${apiBaseUrl()}/web/terms_of_use` }]],
    0,
  ],
  ['app', '/mine/invite', () => [['/mine/invite']], 0],
  ['app', '/no/such/page', () => [], 0],
  ['app', 'https://example.org', () => [], 0],
  ['browser', 'https://example.org/a', () => [], 1],
  ['browser', 'javascript:alert(1)', () => [], 0],
  ['browser', '/mine/invite', () => [], 0],
  ['poster', '/mine/invite', () => [], 0],
])('a "%s" banner to %p opens what it may', async (type, link, pages, browsers) => {
  await openBanner(banner(type, link));
  expect(nav.to.mock.calls).toEqual(pages());
  expect(openURL).toHaveBeenCalledTimes(browsers);
});

test('a chat banner looks the user up and opens the chat through its checks', async () => {
  // Not awaited yet: the lookup stays pending until the test answers it, so awaiting here would
  // hang.
  const opening = openBanner(banner('chat', 'cy_20001'));
  expect(requests.to('/user/multi_user_info').params).toEqual({ user_im_ids: 'cy_20001' });
  requests.last().succeed({ cy_20001: { user_id: 20001, gender: 2, im_accid: 'cy_20001' } });
  await opening;
  expect(toChat).toHaveBeenCalledWith({ user_id: 20001, gender: 2, im_accid: 'cy_20001' });
});

test.each([
  ['a failed lookup', (r: RecordedRequests) => r.last().refuse('网络失败')],
  ['an unknown user', (r: RecordedRequests) => r.last().succeed({ cy_20001: [] })],
])('%s opens no chat and says nothing', async (_case, answer) => {
  const opening = openBanner(banner('chat', 'cy_20001'));
  answer(requests);
  await opening;
  // Lets remaining async work finish, since a late toChat or error tip would otherwise slip past
  // the negative checks.
  await settle();
  expect(toChat).not.toHaveBeenCalled();
  expect(requests.errorTip).not.toHaveBeenCalled();
});

test('an IM account that is not one sends nothing', async () => {
  await openBanner(banner('chat', '../x?y'));
  expect(requests).toHaveLength(0);
});

// The first entry has no image_url and the third is not http(s), so only the second stays, its
// missing title read as ''.
test('the carousel keeps the entries with a picture', () => {
  expect(
    bannerEntries([
      { key: 'legend', link_url: '/mine/invite', image: '' },
      { image_url: 'https://img.example.test/1.png', link_type: 'app', link_url: '/mine/invite' },
      { image_url: 'file:///x.png', link_type: 'app' },
    ]),
  ).toEqual([
    {
      imageUrl: 'https://img.example.test/1.png',
      linkType: 'app',
      linkUrl: '/mine/invite',
      title: '',
    },
  ]);
});
