/*
 * Tests the city picker against AsyncStorage and recorded requests, on both of its paths: nothing
 * usable stored, so the list is requested and kept, or a stored list shown without a request.
 * Storage is cleared before each test, because a list kept by one would turn the next one's first
 * opening into a later one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AdaptUtil } from '../../util/AdaptUtil';
import { CITY_LIST_KEY, CompCitySelectLogic } from './CompCitySelectLogic';
import { setWindowWidth } from '../../testing/appState';
import { recordRequests, type RecordedRequests } from '../../testing/requests';

let requests: RecordedRequests;

/**
 * load() starts the request without waiting for its answer, so awaiting load() is not enough. One
 * setImmediate turn lets the answer be parsed, shown and stored before the checks.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Ids follow from n: province 2 is 20000 with cities 20100 and 20200.
 */
const province = (n: number) => ({
  id: n * 10000,
  name: `省${n}`,
  items: [
    { id: n * 10000 + 100, name: `市${n}a` },
    { id: n * 10000 + 200, name: `市${n}b` },
  ],
});
const THIRTY = Array.from({ length: 30 }, (_, i) => province(i + 1));

async function stored(): Promise<string | null> {
  return AsyncStorage.getItem(CITY_LIST_KEY);
}

async function firstOpening(answer: unknown, current?: { name: string }) {
  const logic = new CompCitySelectLogic(current);
  await logic.load();
  expect(requests.map((g) => g.path)).toEqual(['/base/city_list']);
  requests[0]!.succeed(answer);
  await flush();
  return logic;
}

beforeEach(async () => {
  requests = recordRequests();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  setWindowWidth(375);
});

// The current province "省2" is passed but stays unselected: only a stored list is searched for it,
// while a fresh answer resets the selection to 0.
test('first opening: asks, keeps every province as a JSON text, selects nothing', async () => {
  const logic = await firstOpening({ items: THIRTY.slice(0, 3) }, { name: '省2' });
  expect(logic.provinces.map((p) => p.name)).toEqual(['全部', '省1', '省2', '省3']);
  expect([logic.selectedIndex, logic.cities]).toEqual([0, []]);
  const texts = JSON.parse((await stored())!) as string[];
  expect(texts.map((t) => JSON.parse(t))).toEqual(THIRTY.slice(0, 3));
});

test.each`
  case                                | answer
  ${'an empty list'}                  | ${{ items: [] }}
  ${'a province without cities list'} | ${{ items: [province(1), { id: 2, name: '省2' }] }}
  ${'a city without an id'}           | ${{ items: [{ id: 1, name: '省1', items: [{ name: '市' }] }] }}
  ${'no items at all'}                | ${null}
`('$case is not stored, so the next opening asks again', async ({ answer }) => {
  await firstOpening(answer);
  expect(await stored()).toBeNull();
  // Empties the recorded list in place, so the length checked below counts the second opening
  // alone.
  requests.splice(0);
  await new CompCitySelectLogic(undefined).load();
  expect(requests).toHaveLength(1);
});

test('an answer that does not read shows the error tip', async () => {
  await firstOpening({ items: [{ id: 'x' }] });
  expect(requests.errorTip).toHaveBeenCalledTimes(1);
});

// Rows are 68 high and the scroll stops at 26 of them: province 10 gives 10 × 68 = 680, province
// 30 gives 26 × 68 = 1768 instead of 2040. An unknown name falls back to row 0 with no cities.
test.each`
  current             | selected | scrollPx | cities
  ${{ name: '省10' }} | ${10}    | ${680}   | ${['全部', '市10a', '市10b']}
  ${{ name: '省30' }} | ${30}    | ${1768}  | ${['全部', '市30a', '市30b']}
  ${{ name: '别处' }} | ${0}     | ${0}     | ${[]}
  ${undefined}        | ${0}     | ${0}     | ${[]}
`(
  'later opening with $current: no request, province $selected, scrolls to px$scrollPx',
  async ({ current, selected, scrollPx, cities }) => {
    // The stored form is nested: an array of strings, each the JSON of one province.
    await AsyncStorage.setItem(CITY_LIST_KEY, JSON.stringify(THIRTY.map((p) => JSON.stringify(p))));
    const logic = new CompCitySelectLogic(current);
    await logic.load();
    expect(requests).toHaveLength(0);
    expect(logic.selectedIndex).toBe(selected);
    expect(logic.cities.map((c) => c.name)).toEqual(cities);
    expect(logic.scrollY).toBeCloseTo(AdaptUtil.px(scrollPx));
  },
);

// One broken element discards the whole list, the readable province 1 included. The request is
// left unanswered, so the null below comes from the removal.
test('a stored list that does not read is dropped and asked for again', async () => {
  await AsyncStorage.setItem(
    CITY_LIST_KEY,
    JSON.stringify([JSON.stringify(province(1)), '{broken']),
  );
  await new CompCitySelectLogic(undefined).load();
  expect(requests).toHaveLength(1);
  expect(await stored()).toBeNull();
});

test('choices: "全部" of the provinces, a city, and "全部" of a province', async () => {
  const logic = await firstOpening({ items: THIRTY.slice(0, 2) });
  expect(logic.tapProvince(0)).toEqual({ countryInfo: { id: 0, name: '全部' } });
  // Returns no choice, but fills the city column with "全部", "市2a" and "市2b", which is what the
  // indexes given to tapCity below refer to.
  expect(logic.tapProvince(2)).toBeUndefined();
  expect(logic.selectedIndex).toBe(2);
  expect(logic.tapCity(2)).toEqual({
    countryInfo: { id: 20000, name: '省2' },
    cityInfo: { id: 20200, name: '市2b' },
  });
  expect(logic.tapCity(0)).toEqual({
    countryInfo: { id: 20000, name: '省2' },
    cityInfo: { id: 0, name: '全部' },
  });
});
