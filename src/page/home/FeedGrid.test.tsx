/*
 * Checks how often the feed grid draws its cards and what a reused card shows in between. The
 * image component is mocked, and its recorded calls serve as a count of draws per user. Requests
 * are recorded and answered by hand, after which the tests wait for the staged drawing to finish
 * before they count.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Profiler } from 'react';

import { IndexLogic } from '../../logic/home/IndexLogic';
import { NearbyLogic } from '../../logic/home/NearbyLogic';
import { UserLogic } from '../../logic/UserLogic';
import { type FeedCard, FeedCardSchema } from '../../model/FeedCard';
import { userInfoFixture } from '../../testing/loginAnswer';
import { fakeToast } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { Registry } from '../../toolkit/registry';
import { FeedGrid } from './FeedGrid';
import { FeedGridCard } from './feedViews';

// Each card draws its avatar: counting the avatars drawn counts the cards drawn.
jest.mock('expo-image', () => ({ Image: jest.fn(() => null) }));

const AVATAR = 'https://img.test/';
/**
 * Ids and ages run together: cards(1, 2) gives users 1 and 2, aged 21 and 22, which is why the
 * reuse test looks for those two ages.
 */
const cards = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    user_id: from + i,
    nickname: `u${from + i}`,
    avatar: `${AVATAR}${from + i}.png`,
    gender: 2,
    age: 20 + from + i,
  }));

/** How often each card's avatar has been drawn, by user id. */
function drawnCards(): Map<number, number> {
  const drawn = new Map<number, number>();
  for (const [props] of jest.mocked(Image).mock.calls as unknown as [{ source: unknown }][]) {
    const source = props.source;
    // Other pictures pass through the same mock; without this test they would turn into NaN ids.
    if (typeof source !== 'string' || !source.startsWith(AVATAR)) continue;
    const id = Number(source.slice(AVATAR.length).replace('.png', ''));
    drawn.set(id, (drawn.get(id) ?? 0) + 1);
  }
  return drawn;
}

/** Cards draw their content a moment after their boxes, one card per task (each in its own act). */
async function contentDrawn(): Promise<void> {
  // Sixty turns are an upper bound on the staged drawing, with one act per turn so that React
  // commits between tasks. A test that draws many more cards may need more turns.
  for (let turn = 0; turn < 60; turn++) {
    await act(async () => {
      await new Promise((done) => setTimeout(done, 0));
    });
  }
}

let requests: RecordedRequests;
beforeEach(async () => {
  fakeToast();
  requests = recordRequests();
  // The registry and the user logic outlive a single test, so both are emptied before new user
  // info is set.
  await Registry.deleteAll();
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ gender: 1 }));
  jest.mocked(Image).mockClear();
});
afterEach(() => jest.restoreAllMocks());

test('a page that arrives draws its own cards and leaves the cards shown alone', async () => {
  Registry.put(IndexLogic, new IndexLogic());
  const nearby = Registry.put(NearbyLogic, new NearbyLogic());
  nearby.opened();
  nearby.initialising = false;
  render(<FeedGrid logic={nearby} testID="feed-nearby" />);
  await act(async () => {
    nearby.loadData(1);
    requests.last().succeed({ items: cards(1, 20), has_more: 1, timestamp: 5 });
    await settle();
  });
  await contentDrawn();
  expect(screen.getByTestId('feed-card-1')).toBeTruthy();
  const first = drawnCards();
  // Guards the comparison below, which would pass without checking anything if no avatar had been
  // drawn.
  expect([...first.keys()].length).toBeGreaterThan(0);

  await act(async () => {
    // The page number is set and the load called directly, so the second batch does not depend on
    // scrolling the list.
    nearby.page = 2;
    nearby.loadData(3);
    requests.last().succeed({ items: cards(21, 20), has_more: 1 });
    await settle();
  });
  await contentDrawn();
  const after = drawnCards();
  expect(screen.getByTestId('feed-card-21')).toBeTruthy();
  // Comparing pairs makes a failure name the user: a card drawn once more shows up as [3, 2]
  // against [3, 1].
  for (const [id, times] of first) expect([id, after.get(id)]).toEqual([id, times]);
  for (const id of [...after.keys()].filter((id) => id > 20)) {
    expect([id, after.get(id)]).toEqual([id, 1]);
  }
});

test('a card reused for another user never shows the one it showed before', async () => {
  const [first, second] = cards(1, 2).map((c) => FeedCardSchema.parse(c) as FeedCard);
  // What the screen holds after each commit, the ones in between included.
  const commits: string[] = [];
  // The profiler already fires during the first render call, before its result is assigned, hence
  // the optional access and the null fallback.
  let view: ReturnType<typeof render> | undefined;
  const card = (shown: FeedCard) => (
    <Profiler id="card" onRender={() => commits.push(JSON.stringify(view?.toJSON() ?? null))}>
      <FeedGridCard card={shown} width={160} onOpen={() => {}} />
    </Profiler>
  );
  view = render(card(first!));
  await contentDrawn();
  expect(screen.getByText('u1')).toBeTruthy();
  jest.mocked(Image).mockClear();
  // Emptied together with the image mock, so that what follows counts the switch to the second
  // user alone.
  commits.length = 0;

  view.rerender(card(second!));
  await contentDrawn();
  expect(commits.length).toBeGreaterThan(0);
  expect(commits.filter((tree) => tree.includes('"u1"') || tree.includes('21岁'))).toEqual([]);
  // Empty boxes first, then the new user's picture, name and facts.
  const shown = commits.map((tree) => [tree.includes('"u2"'), tree.includes('22岁')]);
  // The first commit after the switch must show neither name nor age; the last must show both.
  expect(shown[0]).toEqual([false, false]);
  expect(shown[shown.length - 1]).toEqual([true, true]);
  expect(screen.getByText('u2')).toBeTruthy();
  expect([...drawnCards()]).toEqual([[2, 1]]);
});
