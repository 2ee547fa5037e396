/*
 * Checks what a card shows and where its taps go, by rendering it against a real list logic whose
 * methods are spied on. Records are parsed through the schema, so missing fields get the same
 * defaults as in the app. The signed-in user is set before each test, since several expectations
 * turn on whether the author is that user. The last test watches each commit of a reused card for
 * traces of the earlier activity.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';

import { Constant } from '../../config/Constant';
import { ActivityListLogic } from '../../logic/activity/ActivityListLogic';
import { UserLogic } from '../../logic/UserLogic';
import { VideoListenerLogic } from '../../logic/VideoListenerLogic';
import { type Activity, ActivitySchema } from '../../model/Activity';
import { userInfoFixture } from '../../testing/loginAnswer';
import { fakeNav } from '../../testing/navigation';
import { fakeToast } from '../../testing/popups';
import { recordRequests } from '../../testing/requests';
import { ListPicture } from '../../util/view/ListPicture';
import { ActivityCard } from './ActivityCard';

// The pictures a card draws (avatar, tiles, icons), recorded as they are drawn.
jest.mock('../../util/view/ListPicture', () => {
  // The mock wraps the real component, so the pictures still render and the calls can be read as
  // well. `requireActual` sits inside the factory because Jest hoists the mock above the imports.
  const actual = jest.requireActual('../../util/view/ListPicture');
  return { ListPicture: jest.fn(actual.ListPicture) };
});

const ME = 10001;
const OTHER = 20001;

/**
 * `author` is merged into the default author, while a `user_info` inside `over` replaces the whole
 * object because it is spread last. That is why the case for one's own activity spells out its
 * age, height and profession.
 */
function record(over: Record<string, unknown> = {}, author: Record<string, unknown> = {}) {
  return ActivitySchema.parse({
    id: 5,
    user_info: {
      user_id: OTHER,
      nickname: '若溪',
      age: 25,
      height: 170,
      profession: { name: '设计师' },
      ...author,
    },
    content: '今天的晚霞太美了',
    timeline: '2分钟前',
    ...over,
  }) as Activity;
}

let list: ActivityListLogic;

// `UserLogic` is a singleton and `Constant.iosLayout` a shared static, so both are reset here;
// otherwise a test that failed halfway would pass its state on to the next.
beforeEach(() => {
  recordRequests();
  fakeToast();
  fakeNav();
  UserLogic.getInstance().clear();
  UserLogic.getInstance().setUserInfo(userInfoFixture({ user_id: ME }));
  list = new ActivityListLogic();
  Constant.iosLayout = false;
});

// Also puts back the `testSwitch` getter, which one test replaces.
afterEach(() => jest.restoreAllMocks());

function show(activity: Activity) {
  return render(cardOf(activity));
}

/**
 * Kept apart from `show` so that the reuse test can pass the same element shape to `rerender`.
 */
function cardOf(activity: Activity) {
  return (
    <ActivityCard
      activity={activity}
      index={0}
      list={list}
      tileSize={80}
      mediaWidth={300}
      videos={new VideoListenerLogic()}
      listenerTag="t"
      videoPageTag="v"
      separator={false}
    />
  );
}

/**
 * Uses the query form, which gives null for a missing element where `getByTestId` would throw.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

// A count of zero shows the word in place of a number, so the default record reads 点赞 and 评论, and
// `like_count: 3` reads 3. Only the reward button depends on the author here; the chat pill stays
// on one's own activity.
test.each([
  ['another user’s', {}, { reward: true, like: '点赞', comment: '评论', chat: true }],
  [
    'one’s own',
    { user_info: { user_id: ME, age: 25, height: 170, profession: { name: '设计师' } } },
    { reward: false, like: '点赞', comment: '评论', chat: true },
  ],
  [
    'a counted',
    { like_count: 3, comment_count: 12 },
    { reward: true, like: '3', comment: '12', chat: true },
  ],
])('%s activity shows its buttons and counts', (_case, over, shown) => {
  show(record(over));
  expect(has('act-reward')).toBe(shown.reward);
  expect(screen.getByTestId('act-like')).toHaveTextContent(shown.like);
  expect(screen.getByTestId('act-comment')).toHaveTextContent(shown.comment);
  expect(has('act-chat')).toBe(shown.chat);
  expect(screen.getByTestId('act-facts')).toHaveTextContent('25岁/170cm/设计师');
});

// The id 0 is what makes the record official. The avatar and body are still drawn and pressed,
// which proves that the presses do nothing and not just that the elements are absent.
test('an official entry shows its badge and no actions, and opens nothing', () => {
  const toDetail = jest.spyOn(list, 'toDetail');
  const homepage = jest.spyOn(list, 'openHomepage');
  show(record({ id: 0 }));
  expect(has('act-official')).toBe(true);
  expect(['act-like', 'act-chat', 'act-more', 'act-facts'].map(has)).toEqual([
    false,
    false,
    false,
    false,
  ]);
  fireEvent.press(screen.getByTestId('act-open'));
  fireEvent.press(screen.getByTestId('act-avatar'));
  expect(toDetail).not.toHaveBeenCalled();
  expect(homepage).not.toHaveBeenCalled();
});

// Each render is unmounted before the next, so that `screen` queries see one card at a time.
test('"已打赏" takes no taps; the review layout or the reward switch hides the button', () => {
  const reward = jest.spyOn(list, 'reward');
  const view = show(record({ rewarded: 1 }));
  fireEvent.press(screen.getByTestId('act-rewarded'));
  expect(reward).not.toHaveBeenCalled();
  view.unmount();

  Constant.iosLayout = true;
  const review = show(record());
  expect(has('act-reward')).toBe(false);
  review.unmount();
  Constant.iosLayout = false;
  // Replaces the getter itself, with the layout flag already back to false, so the switch alone
  // accounts for the hidden button.
  jest.spyOn(Constant, 'testSwitch', 'get').mockReturnValue({ reward: 0 });
  show(record());
  expect(has('act-reward')).toBe(false);
});

// Needs both halves: `view_type` 2 on the record and the signed-in user as its author.
test('an activity only its author sees shows the lock line instead of the facts', () => {
  show(record({ view_type: 2 }, { user_id: ME }));
  expect(screen.getByTestId('act-author-only')).toHaveTextContent('仅自己可见');
  expect(has('act-facts')).toBe(false);
});

// The argument order differs between methods: liking takes the id and then the index (5, 0), the
// options menu the index alone, and the detail page the index and then the record. The spies are
// given empty implementations so that nothing is sent or opened.
test('the taps go to the list with the card’s id and index', () => {
  const like = jest.spyOn(list, 'actLikeOperate').mockResolvedValue();
  const more = jest.spyOn(list, 'showActionOptions').mockImplementation(() => undefined);
  const toDetail = jest.spyOn(list, 'toDetail').mockImplementation(() => undefined);
  const activity = record();
  show(activity);
  fireEvent.press(screen.getByTestId('act-like'));
  fireEvent.press(screen.getByTestId('act-more'));
  fireEvent.press(screen.getByTestId('act-open'));
  expect(like).toHaveBeenCalledWith(5, 0);
  expect(more).toHaveBeenCalledWith(0);
  expect(toDetail).toHaveBeenCalledWith(0, activity);
});

test('a card reused for another activity never shows the one it showed before', () => {
  // Builds two image entries whose addresses carry the name, so 'a' gives a1.png and a2.png, and a
  // leftover picture can be told by its letter.
  const pictures = (name: string) => ({
    images: [1, 2].map((n) => ({ type: 'image', url: `https://img.test/${name}${n}.png` })),
  });
  const first = record(
    { id: 5, like_count: 3, ...pictures('a') },
    { avatar: 'https://img.test/a.png' },
  );
  const second = record(
    { id: 6, like_count: 7, ...pictures('b') },
    { user_id: OTHER + 1, nickname: '晚风', avatar: 'https://img.test/b.png' },
  );
  // Keeps string sources only, which drops the bundled icons and leaves the avatar and tile
  // addresses.
  const drawn = () =>
    (jest.mocked(ListPicture).mock.calls as unknown as [{ source: unknown }][])
      .map(([props]) => props.source)
      .filter((source): source is string => typeof source === 'string');
  // What the screen holds after each commit, the ones in between included.
  const commits: string[] = [];
  // Still undefined while the first render commits, so the profiler callback records null for it;
  // that entry is discarded below.
  let view: ReturnType<typeof render> | undefined;
  const card = (activity: Activity) => (
    <Profiler id="card" onRender={() => commits.push(JSON.stringify(view?.toJSON() ?? null))}>
      {cardOf(activity)}
    </Profiler>
  );
  view = render(card(first));
  expect(screen.getByTestId('act-like')).toHaveTextContent('3');
  // Both records are emptied after the first card has been drawn, so everything collected from
  // here on belongs to the switch.
  jest.mocked(ListPicture).mockClear();
  commits.length = 0;

  // The same element types in the same places with no key make React update the mounted card
  // instead of building a new one, which is the reuse under test.
  view.rerender(card(second));
  // Without this, an empty list of commits would let the check for stale content pass without
  // having looked at anything.
  expect(commits.length).toBeGreaterThan(0);
  // Matches the first author's name, the first like count as a quoted JSON string, and any address
  // starting with a. The quotes keep a style number such as 30 from matching.
  const stale = commits.filter((tree) => /若溪|"3"|img\.test\/a/.test(tree));
  expect(stale).toEqual([]);
  expect(drawn().filter((source) => source.includes('/a'))).toEqual([]);
  expect(drawn()).toEqual(
    expect.arrayContaining([
      'https://img.test/b.png',
      'https://img.test/b1.png',
      'https://img.test/b2.png',
    ]),
  );
  expect(screen.getByTestId('act-like')).toHaveTextContent('7');
});
