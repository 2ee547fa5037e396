/*
 * Checks how often the activity list draws its cards, not how they look. The author row is
 * replaced by a mock that draws nothing, and its recorded calls are tallied by activity id. Each
 * test shows a first page of 20, takes a tally, changes the list through its controller, and
 * compares a second tally with the first. Requests are recorded and answered by hand, so a test
 * decides when a page arrives.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SelectType } from '../../api/activity';
import { ActivityListLogic } from '../../logic/activity/ActivityListLogic';
import { UserLogic } from '../../logic/UserLogic';
import type { ActivityAuthor } from '../../model/Activity';
import { userInfoFixture } from '../../testing/loginAnswer';
import { fakeNav } from '../../testing/navigation';
import { fakeToast } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { Registry } from '../../toolkit/registry';
import { ActAuthorRow } from './actViews';
import { CompActivityListPage } from './CompActivityListPage';

// Each card draws its author row: counting the rows drawn counts the cards drawn.
jest.mock('./actViews', () => ({
  ...jest.requireActual('./actViews'),
  ActAuthorRow: jest.fn(() => null),
}));
// The list's controllers belong to the route that shows them.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'act-route', name: 'act' }),
}));
// A phone-sized list with cards of 200 points: the list draws the cards near the screen.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: box(375, 812),
    measureFirstChildLayout: box(375, 812),
    measureItemLayout: box(375, 200),
  };
});

/**
 * Added to the activity id to make the author's user id, so the id can be read back from the
 * author row's props: user 50021 belongs to card 21.
 */
const AUTHOR = 50000;
const activity = (id: number) => ({
  id,
  user_info: { user_id: AUTHOR + id, nickname: `u${id}`, avatar: '', gender: 2 },
  content: `第${id}条`,
  liked: 0,
  like_count: 3,
  comment_count: 1,
});
/**
 * Ids run upward from the first one given: page(21, 20) holds 21 to 40 and so never repeats an id
 * of page(1, 20).
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => activity(from + i));

/** How often each card has been drawn, by activity id. */
function drawnCards(): Map<number, number> {
  const drawn = new Map<number, number>();
  // The first argument of each recorded call is the props object, which is all the tally needs.
  const rows = jest.mocked(ActAuthorRow).mock.calls as unknown as [{ author: ActivityAuthor }][];
  for (const [{ author }] of rows) {
    const id = author.user_id - AUTHOR;
    drawn.set(id, (drawn.get(id) ?? 0) + 1);
  }
  return drawn;
}

/** The list lays its cards out in a second pass after a render. */
const drawn = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

let requests: RecordedRequests;
beforeEach(async () => {
  // Recording has to be in place before a test renders the page, since the helper answers the
  // page's own first request.
  requests = recordRequests();
  fakeToast();
  fakeNav();
  // The page keeps a controller already registered under its tag, so one left from an earlier test
  // would bring its old items along.
  await Registry.deleteAll();
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ user_id: 10001 }));
  // Both tests reuse the one module-level mock, so its calls are emptied to start each tally at
  // zero.
  jest.mocked(ActAuthorRow).mockClear();
});
afterEach(() => jest.restoreAllMocks());

async function shownList(): Promise<ActivityListLogic> {
  render(
    <CompActivityListPage listTag="l" listenerTag="v" selectType={SelectType.latest} />,
  );
  // The answer and the state changes it causes run inside act, so React has applied them before
  // the wait for the layout pass.
  await act(async () => {
    requests.last().succeed({ items: page(1, 20), has_more: 1, timestamp: 1700000000 });
    await settle();
  });
  await drawn();
  const list = Registry.find(ActivityListLogic, 'l');
  if (!list) throw new Error('no list registered');
  return list;
}

test('a page that arrives draws its own cards and leaves the cards shown alone', async () => {
  const list = await shownList();
  const first = drawnCards();
  expect(first.size).toBeGreaterThan(0);

  await act(async () => {
    // The scroll comes first because it makes the controller ask for the next page; last() then
    // names that request and not the first one.
    list.onScrolled(10_000, 0);
    requests.last().succeed({ items: page(21, 20), has_more: 1 });
    await settle();
  });
  await drawn();
  expect(list.items).toHaveLength(40);
  const after = drawnCards();
  // The id is compared along with the count so that a failure names the card that was drawn again.
  for (const [id, times] of first) expect([id, after.get(id)]).toEqual([id, times]);
  for (const id of [...after.keys()].filter((id) => id > 20)) {
    expect([id, after.get(id)]).toEqual([id, 1]);
  }
});

test('a like draws only its own card again', async () => {
  const list = await shownList();
  const first = drawnCards();
  await act(async () => {
    void list.actLikeOperate(2, 1);
    await settle();
  });
  await drawn();
  // Every fixture starts with liked 0, and getByTestId throws on several matches, so this holds
  // only when exactly one drawn card shows the liked state.
  expect(screen.getByTestId('act-like-on')).toBeTruthy();
  const after = drawnCards();
  for (const [id, times] of first) {
    // If card 2 was drawn once before the like it must now stand at 2, while its neighbours keep
    // their earlier number.
    expect([id, after.get(id)]).toEqual([id, id === 2 ? times + 1 : times]);
  }
});
