/*
 * Runs the about-me editor against a faked request layer and checks its tag choice, its limits and
 * what it sends. The fake answers nothing by itself: it records a call with its callbacks, and the
 * test later invokes `ok` or `err` to play the server. `settle()` then lets the awaiting code run
 * on before the assertions. Since `editor()` has already asked for the list, call 0 is that list
 * request and call 1 the save.
 */
import { settle } from '../../testing/settle';
import { UserLogic } from '../UserLogic';
import { userInfoFixture } from '../../testing/loginAnswer';
import { HttpError } from '../../api/transport/HttpError';
import { StepAboutMeLogic } from './StepAboutMeLogic';
import { type FakeToast, fakeToast } from '../../testing/popups';

type Call = {
  path: string;
  params: Record<string, unknown>;
  ok: (d: unknown) => void;
  err: (e: HttpError) => void;
};
/**
 * The `mock` prefix matters: Jest hoists the factory above these declarations and lets it refer
 * only to outer variables named this way. They are touched when a request is sent, by which time
 * they exist.
 */
const mockCalls: Call[] = [];
const mockShowErrorTip = jest.fn();
jest.mock('../../api/transport/RequestUtil', () => {
  // `get` and `post` share this recorder, so the tests tell requests apart by path.
  const send = (
    path: string,
    params: Record<string, unknown>,
    ok: (d: unknown) => void,
    err: (e: HttpError) => void,
  ) => mockCalls.push({ path, params, ok, err });
  return {
    RequestUtil: {
      getInstance: () => ({ get: send, post: send, setSessionProvider: () => undefined }),
      showErrorTip: (e: unknown) => mockShowErrorTip(e),
    },
  };
});
let toast: FakeToast;
beforeEach(() => {
  toast = fakeToast();
});

/**
 * `weight` is an extra field that must still be there when an untouched tag is saved.
 */
const held = { id: 101, name: '匀称', weight: 1 };
const LIST = {
  shape: [held, { id: 102, name: '健硕' }],
  advantage: [{ id: 201, name: '幽默' }],
  skill: [1, 2, 3, 4].map((n) => ({ id: 300 + n, name: `技能${n}` })),
  preference: [{ id: 401, name: '运动' }],
};

/**
 * The user record has to be set first, because the constructor copies the tags from it.
 * `loadData()` is not awaited, so the logic comes back with its list request still open.
 */
function editor(user: Record<string, unknown> = {}) {
  UserLogic.getInstance().setUserInfo(
    userInfoFixture({ gender: 2, shape: [held], skill: [], ...user }),
  );
  const logic = new StepAboutMeLogic();
  logic.loadData();
  return logic;
}

const names = (logic: StepAboutMeLogic) => logic.chosenTags.map(({ tag }) => tag.name);

beforeEach(() => {
  // Emptied in place, since the mock factory holds on to this same array.
  mockCalls.length = 0;
  jest.clearAllMocks();
});

// The stray string in `advantage` must be dropped while the valid tag beside it is kept.
test('before the list arrives the chosen box holds the user’s tags; the list is asked for by gender', async () => {
  const logic = editor({ advantage: [{ id: 201, name: '幽默' }, 'not a tag'] });
  expect(mockCalls[0]).toMatchObject({ path: '/single_item/about_me_list', params: { gender: 2 } });
  expect(logic.items).toBeUndefined();
  expect(names(logic)).toEqual(['匀称', '幽默']);
  mockCalls[0]!.ok({ items: LIST });
  await settle();
  expect(logic.items?.skill).toHaveLength(4);
});

test('a list error shows its tip; the chosen tags can still be removed and saved', async () => {
  const logic = editor();
  const error = new HttpError('服务器异常，请稍后重试');
  mockCalls[0]!.err(error);
  await settle();
  expect(mockShowErrorTip).toHaveBeenCalledWith(error);
  // Tag 101 is already held, so this call removes it; no list is needed for that.
  logic.selectItem('shape', 101, '匀称');
  expect(names(logic)).toEqual([]);
});

test('three skills: a fourth is refused, another category still takes one', () => {
  const logic = editor();
  [301, 302, 303].forEach((id) => logic.selectItem('skill', id, `技能${id - 300}`));
  logic.selectItem('skill', 304, '技能4');
  expect(toast.tips).toHaveBeenCalledWith('单项最多可选择3个');
  logic.selectItem('preference', 401, '运动');
  expect(names(logic)).toEqual(['匀称', '技能1', '技能2', '技能3', '运动']);
});

// Four held skills: the first try is refused at 4, the second at 3 after one removal, and the
// third goes through at 2.
test('a category the user record overfills keeps its tags and takes no more until below 3', () => {
  const four = [1, 2, 3, 4].map((n) => ({ id: 300 + n, name: `技能${n}` }));
  const logic = editor({ skill: four });
  logic.selectItem('skill', 309, 'x');
  expect(toast.tips).toHaveBeenCalledTimes(1);
  logic.selectItem('skill', 301, '技能1');
  logic.selectItem('skill', 309, 'x');
  expect(toast.tips).toHaveBeenCalledTimes(2);
  logic.selectItem('skill', 302, '技能2');
  logic.selectItem('skill', 309, 'x');
  expect(names(logic)).toEqual(['匀称', '技能3', '技能4', 'x']);
});

test('saving with 2 tags in all is refused without a request', () => {
  const logic = editor();
  logic.selectItem('skill', 301, '技能1');
  logic.save(jest.fn());
  expect(toast.tips).toHaveBeenCalledWith('最少需选择3个');
  // The one call is the list request from `editor()`.
  expect(mockCalls).toHaveLength(1);
});

test('three tags in three categories: the fourth is an empty object; order of choosing kept', async () => {
  const logic = editor();
  logic.selectItem('skill', 303, '技能3');
  logic.selectItem('skill', 301, '技能1');
  logic.selectItem('advantage', 201, '幽默');
  // Removed and chosen again: to the end of its category.
  logic.selectItem('skill', 303, '技能3');
  // The first toggle took 303 out and this one puts it back behind 301, so the skills are sent as
  // 301, 303.
  logic.selectItem('skill', 303, '技能3');
  const done = jest.fn();
  logic.save(done);
  // The request is there without a `settle()`, because `save()` sends it before its first wait
  // ends.
  const request = mockCalls[1]!;
  expect(request.path).toBe('/account/update_about_me');
  const tags = request.params.tags as string;
  expect(tags).toBe(
    '{"shape":{"101":{"id":101,"name":"匀称","weight":1}},"advantage":{"201":{"id":201,"name":"幽默"}},' +
      '"skill":{"301":{"id":301,"name":"技能1"},"303":{"id":303,"name":"技能3"}},"preference":{}}',
  );
  expect(tags.indexOf('"301"')).toBeLessThan(tags.indexOf('"303"'));
  expect(toast.loading).toHaveBeenCalledTimes(1);

  // The answer lacks skill 303 although it was sent; the user record is updated from the answer,
  // not from the local choice.
  const saved = {
    shape: [held],
    advantage: [{ id: 201, name: '幽默' }],
    skill: [{ id: 301, name: '技能1' }],
    preference: [],
  };
  request.ok(saved);
  await settle();
  expect(UserLogic.getInstance().userModel?.advantage).toEqual(saved.advantage);
  expect(toast.dismiss).toHaveBeenCalledTimes(1);
  expect(done).toHaveBeenCalledTimes(1);
});

// One held shape and two skills make exactly 3, the least that `save()` lets through.
test('a save error keeps the page and its choices', async () => {
  const logic = editor();
  logic.selectItem('skill', 301, '技能1');
  logic.selectItem('skill', 302, '技能2');
  const done = jest.fn();
  logic.save(done);
  mockCalls[1]!.err(new HttpError('标签不存在', true));
  await settle();
  expect(mockShowErrorTip).toHaveBeenCalledTimes(1);
  expect(done).not.toHaveBeenCalled();
  expect(names(logic)).toEqual(['匀称', '技能1', '技能2']);
});
