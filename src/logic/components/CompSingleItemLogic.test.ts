/*
 * Checks the item sheet from its request to the chosen items, with toasts, requests and the close
 * callback replaced by recorders. opened() builds the logic with type 7, answers its request and
 * lets the load finish, so tests start from a settled sheet. The selection lives apart from the
 * loaded list, which is why given items survive whatever the answer holds.
 */
import { settle } from '../../testing/settle';
import { HttpError } from '../../api/transport/HttpError';
import { CompSingleItemLogic } from './CompSingleItemLogic';
import { type FakeToast, fakeToast } from '../../testing/popups';
import { recordRequests, type RecordedRequests } from '../../testing/requests';

let requests: RecordedRequests;
let toast: FakeToast;
beforeEach(() => {
  toast = fakeToast();
});

const LIST = [1, 2, 3, 4, 5].map((id) => ({ id, name: `项${id}` }));
const close = jest.fn();

async function opened(
  given: { id: number; name: string; [k: string]: unknown }[],
  answer: unknown = { items: LIST },
) {
  const logic = new CompSingleItemLogic(given, 7, close);
  // Not awaited: load() ends only once the answer on the next line has been given.
  void logic.load();
  requests.at(-1)!.succeed(answer);
  await settle();
  return logic;
}

beforeEach(() => {
  requests = recordRequests();
  jest.clearAllMocks();
});

test('asks for the type as text under the loading indicator', async () => {
  await opened([]);
  expect(requests[0]).toMatchObject({
    path: '/base/single_item_list',
    params: { single_item_type: '7' },
  });
  expect(toast.loading).toHaveBeenCalledTimes(1);
  expect(toast.dismiss).toHaveBeenCalledTimes(1);
});

// Order follows entry into the selection: removing 2 from 1, 2, 3 and adding 4 puts 4 last.
test('three chosen: a fourth is refused with the limit tip; after a removal it is taken', async () => {
  const logic = await opened(LIST.slice(0, 3));
  logic.toggle(4, '项4');
  expect(toast.tips).toHaveBeenCalledWith('最多只能选择3个');
  expect(logic.result().map((i) => i.id)).toEqual([1, 2, 3]);
  logic.toggle(2, '项2');
  logic.toggle(4, '项4');
  expect(logic.result().map((i) => i.id)).toEqual([1, 3, 4]);
});

// Two given items plus item 2 reach the limit of three, so item 3 draws the single tip. Item 2 was
// chosen by toggling and therefore carries only id and name.
test('a given item missing from the list stays chosen, counts and keeps its fields', async () => {
  const extra = { id: 99, name: '旧项', icon: 'x.png' };
  const logic = await opened([extra, LIST[0]!]);
  logic.toggle(2, '项2');
  logic.toggle(3, '项3');
  expect(toast.tips).toHaveBeenCalledTimes(1);
  expect(logic.result()).toEqual([extra, LIST[0], { id: 2, name: '项2' }]);
});

test('nothing changed gives the given list back as it was', async () => {
  const given = [{ id: 3, name: '项3', extra: 1 }];
  expect((await opened(given)).result()).toEqual(given);
});

test('an empty list: the tip shows and the sheet closes', async () => {
  const logic = await opened([], { items: [] });
  expect(toast.dismiss).toHaveBeenCalled();
  expect(toast.tips).toHaveBeenCalledWith('暂无可选项');
  expect(close).toHaveBeenCalledTimes(1);
  expect(logic.items).toEqual([]);
});

// The failure comes back as an answer that is not ok, so the sheet closes before any items are
// set.
test('an unreadable list: the common error tip shows and the sheet closes', async () => {
  const logic = await opened([], { items: [{ id: 'a' }] });
  expect(requests.errorTip).toHaveBeenCalledWith(
    expect.objectContaining({ message: '网络异常，请稍后重试！' }),
  );
  expect(close).toHaveBeenCalledTimes(1);
  expect(logic.items).toEqual([]);
});

test('a failed request shows its message and closes the sheet', async () => {
  const logic = new CompSingleItemLogic([], 2, close);
  void logic.load();
  const error = new HttpError('网络异常，请稍后重试');
  requests[0]!.fail(error);
  await settle();
  expect(requests.errorTip).toHaveBeenCalledWith(error);
  expect(close).toHaveBeenCalledTimes(1);
});
