/*
 * Drives the refresh indicator through its states by hand and checks the mode, offset, icon and
 * text at each step. A test pulls or nears the end, ends the task through a promise it controls,
 * then yields so the result can reach the indicator. Fake timers stand in for the hold that
 * follows. The table tests call the icon and text functions directly, and the last test checks the
 * tab indicator's geometry.
 */
import { AdaptUtil } from '../../AdaptUtil';
import { indicatorRect } from './ImageTabIndicator';
import {
  CustomRefreshFooter,
  CustomRefreshHeader,
  footerText,
  headerIcon,
  type IndicatorResult,
  IndicatorState,
} from './refreshState';
import { setWindowWidth } from '../../../testing/appState';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `resolve` is set only once `task` has been called, so `end` may be used only after a release or
 * `nearEnd` that started the task.
 */
function deferred() {
  let resolve!: (r: IndicatorResult) => void;
  const task = jest.fn(() => new Promise<IndicatorResult>((r) => (resolve = r)));
  return { task, end: (r: IndicatorResult) => resolve(r) };
}
/**
 * The result reaches `finished` through a `catch` and a `then`, each a later microtask, so tests
 * await this before they look at the mode.
 */
const settle = () => Promise.resolve().then(() => undefined);

describe('header', () => {
  test.each`
    distance | mode       | refreshes
    ${59}    | ${'drag'}  | ${false}
    ${60}    | ${'armed'} | ${true}
    ${140}   | ${'armed'} | ${true}
  `(
    'a pull of $distance is $mode; release refreshes: $refreshes',
    ({ distance, mode, refreshes }) => {
      const head = new IndicatorState(CustomRefreshHeader());
      const { task } = deferred();
      head.pull(distance);
      expect(head.mode).toBe(mode);
      expect(head.release(task)).toBe(refreshes);
      expect(task).toHaveBeenCalledTimes(refreshes ? 1 : 0);
      expect(head.mode).toBe(refreshes ? 'processing' : 'inactive');
      // A started refresh rests at the trigger offset, not where the finger left it: a pull of 140
      // drops back to 60.
      expect(head.offset).toBe(refreshes ? 60 : 0);
      if (refreshes) expect(headerIcon(head.mode, head.result)).toBe('running');
    },
  );

  test('after the end the animation stays one second, then the header closes', async () => {
    const head = new IndicatorState(CustomRefreshHeader());
    const { task, end } = deferred();
    head.pull(80);
    head.release(task);
    // A busy indicator ignores pulls; otherwise 10 would turn the mode back to `drag` while the
    // task runs.
    head.pull(10);
    expect(head.mode).toBe('processing');
    end('success');
    await settle();
    await settle();
    expect(head.mode).toBe('processed');
    expect(headerIcon(head.mode, head.result)).toBe('running');
    // The hold timer starts in `finished`, so the clock may move only after the awaits above.
    jest.advanceTimersByTime(999);
    expect(head.mode).toBe('processed');
    jest.advanceTimersByTime(1);
    expect([head.mode, head.offset]).toEqual(['inactive', 0]);
  });

  test.each`
    mode            | result       | icon
    ${'drag'}       | ${'none'}    | ${'rest'}
    ${'armed'}      | ${'none'}    | ${'rest'}
    ${'processing'} | ${'none'}    | ${'running'}
    ${'processing'} | ${'noMore'}  | ${'rest'}
    ${'done'}       | ${'success'} | ${'running'}
  `('icon while $mode after $result is $icon', ({ mode, result, icon }) => {
    expect(headerIcon(mode, result)).toBe(icon);
  });
});

describe('footer', () => {
  test('loads by itself within 70 of the end, once at a time, and never after no more', async () => {
    const foot = new IndicatorState(CustomRefreshFooter());
    const { task, end } = deferred();
    expect(foot.nearEnd(71, task)).toBe(false);
    expect(foot.nearEnd(70, task)).toBe(true);
    // Refused because the first load still runs, not for the distance: 71 is over the limit of 70,
    // while 70 itself still loads.
    expect(foot.nearEnd(0, task)).toBe(false);
    expect(footerText(foot.mode, foot.result)).toBe('加载中....');
    end('noMore');
    await settle();
    await settle();
    expect(footerText(foot.mode, foot.result)).toBe('已加载全部内容');
    // With no hold the footer is already `inactive` here, so only the `noMore` result stops this
    // load.
    expect(foot.nearEnd(0, task)).toBe(false);
    expect(task).toHaveBeenCalledTimes(1);
    foot.resetResult();
    expect(foot.nearEnd(0, task)).toBe(true);
  });

  test('the header never loads by itself', () => {
    const head = new IndicatorState(CustomRefreshHeader());
    expect(head.nearEnd(0, jest.fn())).toBe(false);
  });

  test.each`
    mode           | result       | text
    ${'drag'}      | ${'none'}    | ${'上拉加载'}
    ${'armed'}     | ${'none'}    | ${'释放加载'}
    ${'ready'}     | ${'none'}    | ${'加载中....'}
    ${'processed'} | ${'success'} | ${'加载完成'}
    ${'processed'} | ${'fail'}    | ${'Failed'}
    ${'inactive'}  | ${'noMore'}  | ${'已加载全部内容'}
  `('$mode after $result reads "$text"', ({ mode, result, text }) => {
    expect(footerText(mode, result)).toBe(text);
  });
});

test('tab indicator: a picture 12 high centres 12 below the middle of the box', () => {
  setWindowWidth(375);
  const rect = indicatorRect({ x: 100, y: 0, width: 80, height: 44 }, { width: 40, height: 12 });
  const side = 2 * AdaptUtil.px(20);
  expect(rect.left + rect.width / 2).toBe(140);
  expect(rect.top + rect.height / 2).toBe(22 + 12);
  expect(rect.width).toBe(side);
  expect(rect.height).toBeCloseTo((side * 12) / 40);
  const shifted = indicatorRect(
    { x: 0, y: 0, width: 80, height: 44 },
    { width: 40, height: 12 },
    3,
  );
  expect(shifted.top + shifted.height / 2).toBe(22 + 12 + 3);
});
