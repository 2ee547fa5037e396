/*
 * Drives the country-code list from storage through the request to the shown rows, with storage
 * cleared and navigation faked before each test. opened() runs load() under a new request
 * recording; the test then answers the request by hand and waits with flush() before reading rows.
 * That wait matters because an arrived list is shown only after the attempt to store it has
 * finished.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { recordToasts } from '../../testing/popups';
import { recordRequests } from '../../testing/requests';
import { type FakeNav, fakeNav } from '../../testing/navigation';
import { CompPhoneCodeLogic, PHONE_CODE_LIST_KEY, type PhoneCode } from './CompPhoneCodeLogic';

let nav: FakeNav;

/**
 * The initials arrive unsorted and the two Z entries stand apart, so the expected rows need both
 * the sort and a stable order among equal initials.
 */
const ITEMS: PhoneCode[] = [
  { name: '中国', code: '86', initial: 'Z' },
  { name: 'Canada', code: '1', initial: 'J' },
  { name: '热门中国', code: '86', initial: '@' },
  { name: '其他', code: '999', initial: '#' },
  { name: '澳大利亚', code: '61', initial: 'A' },
  { name: '中国香港', code: '852', initial: 'Z' },
];

const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * load() does not wait for the answer to the request it starts, so this returns with that request
 * still open for the test to settle.
 */
async function opened(): Promise<{
  logic: CompPhoneCodeLogic;
  requests: ReturnType<typeof recordRequests>;
}> {
  const requests = recordRequests();
  const logic = new CompPhoneCodeLogic();
  await logic.load();
  return { logic, requests };
}

const names = (logic: CompPhoneCodeLogic) =>
  logic.shownRows.map((r) => `${r.header ? '|' : ''}${r.entry.name}`);

beforeEach(async () => {
  jest.restoreAllMocks();
  nav = fakeNav();
  await AsyncStorage.clear();
});

test('the first opening asks once and keeps one text per item; the next one asks nothing', async () => {
  const first = await opened();
  expect(first.requests.map((r) => [r.method, r.path])).toEqual([['get', '/base/phone_code_list']]);
  first.requests[0]!.succeed({ items: ITEMS });
  await flush();
  const stored = JSON.parse(
    (await AsyncStorage.getItem(PHONE_CODE_LIST_KEY)) ?? 'null',
  ) as string[];
  expect(stored[0]).toBe('{"name":"中国","code":"86","initial":"Z"}');
  expect(stored).toHaveLength(ITEMS.length);

  const second = await opened();
  expect(second.requests).toEqual([]);
  expect(names(second.logic)).toEqual(names(first.logic));
});

test('"@" comes first and "#" last; one header per initial; the server order within a group', async () => {
  const { logic, requests } = await opened();
  requests[0]!.succeed({ items: ITEMS });
  await flush();
  expect(names(logic)).toEqual(['|热门中国', '|澳大利亚', '|Canada', '|中国', '中国香港', '|其他']);
});

// One bad element spoils the whole answer: the valid first item of the second case is not kept
// either.
test.each([
  { name: 'an empty list', data: { items: [] } },
  {
    name: 'an element whose code is a number',
    data: { items: [ITEMS[0], { name: 'x', code: 1, initial: 'X' }] },
  },
  { name: 'no list at all', data: null },
])('$name is not kept: an error, and the next opening asks again', async ({ data }) => {
  const shown = recordToasts();
  const first = await opened();
  first.requests[0]!.succeed(data);
  await flush();
  expect(shown).toEqual(['tip 国家或地区列表加载失败']);
  expect(first.logic.codeList).toEqual([]);
  expect(await AsyncStorage.getItem(PHONE_CODE_LIST_KEY)).toBeNull();
  expect((await opened()).requests).toHaveLength(1);
});

// The first case holds one good element, yet reading is all or nothing. The removal is awaited
// before the request goes out, so the key is already gone while the request is unanswered.
test.each([
  [
    'a list with an element that is not JSON',
    JSON.stringify(['{"name":"中国","code":"86","initial":"Z"}', 'oops']),
  ],
  ['an empty list', '[]'],
  ['not a list', '{"a":1}'],
])('a stored value that does not read (%s) is dropped and asked for again', async (_name, raw) => {
  await AsyncStorage.setItem(PHONE_CODE_LIST_KEY, raw);
  const { requests } = await opened();
  expect(requests).toHaveLength(1);
  expect(await AsyncStorage.getItem(PHONE_CODE_LIST_KEY)).toBeNull();
});

// A refusal is not a malformed answer, so it is only logged and no tip appears.
test('a failed request shows nothing and stores nothing', async () => {
  const shown = recordToasts();
  const { requests } = await opened();
  requests[0]!.refuse('网络异常');
  expect(shown).toEqual([]);
  expect(await AsyncStorage.getItem(PHONE_CODE_LIST_KEY)).toBeNull();
});

describe('searching', () => {
  async function loaded(): Promise<CompPhoneCodeLogic> {
    const { logic, requests } = await opened();
    requests[0]!.succeed({ items: ITEMS });
    await flush();
    return logic;
  }

  // Headers are worked out again from the found rows: "中国" leaves @, Z, Z, so the first two carry
  // one. "86" matches two codes but no name.
  test.each([
    ['中国', ['|热门中国', '|中国', '中国香港']],
    ['canada', ['|Canada']],
    ['CAN', ['|Canada']],
    ['86', []],
    ['火星', []],
  ])('"%s" finds names only, ignoring case', async (text, found) => {
    const logic = await loaded();
    logic.search(text);
    expect(names(logic)).toEqual(found);
  });

  test('clearing brings back the whole list and asks for the top', async () => {
    const logic = await loaded();
    logic.search('火星');
    // Read after the search, which bumps the tick itself, so the difference of one belongs to the
    // clearing alone.
    const tick = logic.scrollToTopTick;
    logic.clearSearch();
    expect(logic.shownRows).toHaveLength(ITEMS.length);
    expect(logic.scrollToTopTick).toBe(tick + 1);
  });

  // The groups start at rows 0 (@), 1 (A), 2 (J), 3 (Z) and 5 (#). B has no group, so the first
  // header not before it is J at row 2.
  test.each([
    ['A', 1],
    ['B', 2],
    ['Z', 3],
    ['#', 5],
  ])(
    'the letter %s jumps to row %d (a letter without entries: the next group)',
    async (letter, row) => {
      const logic = await loaded();
      expect(logic.rowIndexForLetter(letter)).toBe(row);
    },
  );

  test('a tapped row closes the page with its code', async () => {
    const logic = await loaded();
    logic.pick(logic.shownRows[2]!.entry);
    expect(nav.back).toHaveBeenCalledWith({ code: '1' });
  });
});
