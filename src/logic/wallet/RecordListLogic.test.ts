/*
 * Checks how dated records become rows with day separators, how the paged list behind a wallet
 * history loads, fails and refreshes, and how exchange orders are labelled. The paging tests drive
 * one concrete logic through onOpen, onScrolled and onRefresh and answer the recorded requests by
 * hand. Each answer is followed by settle() before the list is looked at, because the list changes
 * only once the answer's promise has been handled. The requests and the toast are made anew before
 * each test, so counts start from nothing.
 */
import { recordRequests, type RecordedRequests } from '../../testing/requests';
import { Popup } from '../../config/PopupNames';
import { type FakeToast, fakeToast, recordPopups } from '../../testing/popups';
import { settle } from '../../testing/settle';
import { MyBillDiamondConsumeLogic } from './MyBillDiamondConsumeLogic';
import type { ExchangeRecord } from '../../model/WalletRecord';
import {
  MyExchangeRecordLogic,
  orderStatusLabel,
  showsFailureReason,
} from './MyExchangeRecordLogic';
import { datedRows } from './RecordListLogic';

const BILL = '/pay/diamond_consume_listing';

let requests: RecordedRequests;
let toast: FakeToast;

beforeEach(() => {
  jest.clearAllMocks();
  requests = recordRequests();
  toast = fakeToast();
});

const record = (id: number, day: string) => ({
  id,
  create_date: day,
  create_time: '10:00',
  desc: '赠送礼物',
  quantity: -10,
});

/**
 * Consecutive ids on a single day: page(11, 3) gives the records 11, 12 and 13.
 */
const page = (from: number, count: number, day = '2025-01-01') =>
  Array.from({ length: count }, (_, i) => record(from + i, day));

// The fourth record has no id, so its key comes from its index, at-3. It shares its day with
// record 3 and therefore gets no separator.
test('one separator heads each day: the first day alone, later days after a line', () => {
  const rows = datedRows([
    record(1, '2025-01-02'),
    record(2, '2025-01-02'),
    record(3, '2025-01-01'),
    { create_date: '2025-01-01', create_time: '08:00' },
  ]);
  expect(rows.map((r) => [r.key, r.separator])).toEqual([
    ['id-1', 'first'],
    ['id-2', 'none'],
    ['id-3', 'line'],
    ['at-3', 'none'],
  ]);
});

test('an appended page keeps the rows drawn already; another list starts afresh', () => {
  const first = [record(1, '2025-01-02'), record(2, '2025-01-01')];
  const rows = datedRows(first);
  const more = datedRows([...first, record(3, '2025-01-01'), record(4, '2024-12-31')], rows);
  expect(more.slice(0, 2)).toEqual(rows);
  // toEqual would also pass for rebuilt rows; toBe proves that the very same object was kept.
  expect(more[0]).toBe(rows[0]);
  expect(more.map((r) => r.separator)).toEqual(['first', 'line', 'none', 'line']);
  // Four earlier rows cannot be the beginning of a one-record list, so nothing is kept and record
  // 9 becomes the first day again.
  const other = datedRows([record(9, '2025-01-01')], more);
  expect(other.map((r) => [r.key, r.separator])).toEqual([['id-9', 'first']]);
});

test('pages of ten are asked for near the end while more exist; has_more 0 ends it', async () => {
  const logic = new MyBillDiamondConsumeLogic();
  logic.onOpen();
  expect(requests.to(BILL).params).toEqual({ page: 1, page_size: 10 });
  // Even at the very end of the extent, scrolling asks for nothing while page 1 is unanswered.
  logic.onScrolled(1000, 1000);
  expect(requests).toHaveLength(1);
  requests.last().succeed({ items: page(1, 10), has_more: 1 });
  await settle();
  // 150 short of the end is still too far away to ask for the next page.
  logic.onScrolled(850, 1000);
  expect(requests).toHaveLength(1);
  // 99 short of the end asks for page 2; the scroll to 950 adds no request because that page is
  // still in flight.
  logic.onScrolled(901, 1000);
  logic.onScrolled(950, 1000);
  expect(requests).toHaveLength(2);
  expect(requests.last().params).toEqual({ page: 2, page_size: 10 });
  requests.last().succeed({ items: page(11, 3), has_more: 0 });
  await settle();
  expect(logic.list.items.map((r) => r.id)).toEqual(
    [...page(1, 10), ...page(11, 3)].map((r) => r.id),
  );
  logic.onScrolled(2000, 1000);
  expect(requests).toHaveLength(2);
});

test('a failed page shows the message, keeps the list and is asked for again', async () => {
  const logic = new MyBillDiamondConsumeLogic();
  logic.onOpen();
  // This answer carries no has_more, and the list must take that as more to come.
  requests.last().succeed({ items: page(1, 10) });
  await settle();
  expect(logic.list.more).toBe(true);
  logic.onScrolled(1000, 1000);
  requests.last().refuse('网络失败');
  await settle();
  expect(toast.tips).toHaveBeenCalledWith('网络失败');
  expect(logic.list.items).toHaveLength(10);
  expect(logic.list.loading).toBe(false);
  logic.onScrolled(1000, 1000);
  expect(requests.last().params).toEqual({ page: 2, page_size: 10 });
});

test('a pull reloads page 1 without the loading flag and replaces the list when it answers', async () => {
  const logic = new MyBillDiamondConsumeLogic();
  logic.onOpen();
  requests.last().succeed({ items: page(1, 10), has_more: 1 });
  await settle();
  logic.onScrolled(1000, 1000);
  // The page 2 request is held back so that it can be answered after the pull's own request.
  const late = requests.last();
  logic.onRefresh();
  expect(logic.list.loading).toBe(true);
  expect(logic.list.items).toHaveLength(10);
  requests.last().succeed({ items: page(50, 2), has_more: 0 });
  // The overtaken page 2 must be dropped whole: its ids 11 to 20 may not join 50 and 51, and its
  // has_more of 1 may not turn paging on again.
  late.succeed({ items: page(11, 10), has_more: 1 });
  await settle();
  expect(logic.list.items.map((r) => r.id)).toEqual([50, 51]);
  expect(logic.list.more).toBe(false);
});

test('a failed first page leaves the empty list', async () => {
  const logic = new MyBillDiamondConsumeLogic();
  logic.onOpen();
  // Loading is set as soon as the page opens, before any answer; the refusal has to clear it.
  expect(logic.list.loading).toBe(true);
  requests.last().refuse('网络失败');
  await settle();
  expect(logic.list).toMatchObject({ items: [], loading: false });
});

test.each([
  [1, 2, '(待打款)', 'grey'],
  [2, 2, '(审核中)', 'grey'],
  [1, 3, '(打款中)', 'grey'],
  [2, 3, '(打款中)', 'grey'],
  [1, 4, '(提现成功)', 'plain'],
  [2, 4, undefined, undefined],
  [1, 6, '(提现失败)', 'red'],
  [2, 6, '(兑换失败)', 'red'],
  [1, 5, undefined, undefined],
])('an order of type %d in state %d is labelled %p', (type, status, text, tone) => {
  const label = orderStatusLabel(type, status);
  // Pairs without a label give undefined as a whole, which the optional chaining turns into two
  // undefined values to match the table.
  expect([label?.text, label?.tone]).toEqual([text, tone]);
  const failed = { exchange_type: type, status } as ExchangeRecord;
  // Only type 1 in state 6 has a reason to show; type 2 in state 6 is labelled red as well but
  // offers none.
  expect(showsFailureReason(failed)).toBe(type === 1 && status === 6);
});

test('a failed withdrawal opens the reason card with its account and reason', () => {
  const popups = recordPopups();
  new MyExchangeRecordLogic().showReason({
    withdraw_account: '138****0001',
    reject_reason: '账户异常',
  } as ExchangeRecord);
  expect(popups.argsOf(Popup.failureReason)).toEqual([
    { account: '138****0001', reason: '账户异常' },
  ]);
});
