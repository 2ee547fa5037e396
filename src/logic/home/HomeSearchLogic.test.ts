/*
 * Plays searches against recorded requests whose answers the tests release in a chosen order. That
 * order matters because a new search, a cleared field or a closed page makes earlier answers
 * stale. The loading indicator is a shared mock, so its calls show when a search over existing
 * results starts and ends it.
 */
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { settle } from '../../testing/settle';
import { HttpError } from '../../api/transport/HttpError';
import { HomeSearchLogic, SEARCH_DONE, SEARCH_IDLE, SEARCH_LOADING } from './HomeSearchLogic';

let requests: RecordedRequests;
const mockIndicator = { end: jest.fn() };
/**
 * Every `loading` call returns the same indicator, so its `end` count covers all searches of a
 * test.
 */
const mockToast = { tips: jest.fn(), loading: jest.fn(() => mockIndicator), dismiss: jest.fn() };
jest.mock('../../util/view/ToastView', () => ({ ToastView: { getInstance: () => mockToast } }));

const card = (id: number) => ({ user_id: id, nickname: `u${id}`, avatar: '', gender: 2 });
/**
 * Ids run upward from `from`: `page(21, 3)` gives 21, 22 and 23, which follow on from `page(1,
 * 20)`.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i));
const last = () => requests.last();
const ids = (s: HomeSearchLogic) => s.results.map((c) => c.user_id);

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so `loading` still returns the indicator.
  jest.clearAllMocks();
  requests = recordRequests();
});

test('a blank keyword searches nothing; spaces around a keyword are sent', () => {
  const s = new HomeSearchLogic();
  for (const text of ['', '   ']) {
    s.setText(text);
    expect(s.search()).toBe(false);
  }
  expect(requests).toEqual([]);
  s.setText(' 苏 ');
  s.search();
  expect(last().params).toEqual({ keywords: ' 苏 ', gender: 0, page: 1, page_size: 20 });
  expect(s.loadStatus).toBe(SEARCH_LOADING);
});

test('the keyword is cut at 50 characters', () => {
  const s = new HomeSearchLogic();
  s.setText('字'.repeat(60));
  expect(s.text).toHaveLength(50);
});

test('pages append; has_more 0 ends loading until a new search', async () => {
  const s = new HomeSearchLogic();
  s.setText('林');
  s.search();
  // The list is still empty, and the indicator is only for a search over results.
  expect(mockToast.loading).not.toHaveBeenCalled();
  last().succeed({ items: page(1, 20), has_more: 1 });
  await settle();
  expect(s.loadStatus).toBe(SEARCH_DONE);
  s.nearEnd();
  expect(last().params).toMatchObject({ page: 2 });
  // Page 2 is still out, so the loading status blocks a second request for it.
  s.nearEnd();
  expect(requests).toHaveLength(2);
  last().succeed({ items: page(21, 3), has_more: 0 });
  await settle();
  expect(ids(s)).toHaveLength(23);
  // Here the status is done again; `hasMore` being false is what stops the request.
  s.nearEnd();
  expect(requests).toHaveLength(2);
});

test('a failed next page: tip, no more loading, the results stay', async () => {
  const s = new HomeSearchLogic();
  s.setText('林');
  s.search();
  last().succeed({ items: page(1, 20), has_more: 1 });
  await settle();
  s.nearEnd();
  last().fail(new HttpError('服务器异常'));
  await settle();
  expect(mockToast.tips).toHaveBeenCalledWith('加载失败');
  expect(s.hasMore).toBe(false);
  expect(ids(s)).toHaveLength(20);
  // The page number advances only with a successful answer, so the failed page 2 is still the next
  // one.
  expect(s.nextPage).toBe(2);
});

test('a new search over results shows the loader and ignores the older search’s answer', async () => {
  const s = new HomeSearchLogic();
  s.setText('林');
  s.search();
  last().succeed({ items: page(1, 20), has_more: 1 });
  await settle();
  s.nearEnd();
  // Kept before the new search, since `last()` will then return the newer request.
  const older = last();
  s.setText('苏');
  s.search();
  expect(mockToast.loading).toHaveBeenCalled();
  const newer = last();
  expect(newer.params).toMatchObject({ keywords: '苏', page: 1 });
  // The newer answer lands first; were the older one accepted afterwards, its 20 cards would be
  // appended and `hasMore` would turn true.
  newer.succeed({ items: page(500, 2), has_more: 0 });
  older.succeed({ items: page(21, 20), has_more: 1 });
  await settle();
  expect(ids(s)).toEqual([500, 501]);
  expect(s.hasMore).toBe(false);
});

test('clearing the field empties the body and drops the answer still out', async () => {
  const s = new HomeSearchLogic();
  s.setText('林');
  s.search();
  // Clearing moves the generation on, so the answer below no longer matches and cannot refill the
  // list.
  s.clearText();
  last().succeed({ items: page(1, 3), has_more: 0 });
  await settle();
  expect(s.loadStatus).toBe(SEARCH_IDLE);
  expect(s.results).toEqual([]);
});

// Each row ends the second search its own way; `last()` is read when the row runs, so it means
// that search's request.
test.each<[string, (s: HomeSearchLogic) => void]>([
  ['its answer arrives', () => last().succeed({ items: page(1, 3), has_more: 0 })],
  ['its answer fails', () => last().fail(new HttpError('服务器异常'))],
  ['the field is cleared', (s) => s.clearText()],
  ['the page closes', (s) => s.onClose()],
])('the indicator of a search over results ends when %s', async (_, end) => {
  const s = new HomeSearchLogic();
  s.setText('林');
  s.search();
  last().succeed({ items: page(1, 20), has_more: 1 });
  await settle();
  s.setText('苏');
  s.search();
  // One call for two searches: the first ran over an empty list and showed none.
  expect(mockToast.loading).toHaveBeenCalledTimes(1);
  end(s);
  await settle();
  expect(mockIndicator.end).toHaveBeenCalledTimes(1);
  // A dropped answer arriving later changes nothing.
  last().succeed({ items: page(1, 3), has_more: 0 });
  // The count stays at one because ending also forgets the indicator, and a stale answer returns
  // before it gets that far.
  await settle();
  expect(mockIndicator.end).toHaveBeenCalledTimes(1);
});
