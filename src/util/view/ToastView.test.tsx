/*
 * Drives the shared ToastView against the real popup store under a fake clock and reads back which
 * popups the store holds. A show or dismiss takes effect once the end-of-frame queue has run, so
 * the tests call endFrame before they look. Navigation is simulated by passing stack states to
 * Nav, and the back button by Back.press, whose result tells whether the page got the press. The
 * popup store and the ToastView instance outlive a single test, which is why the setup and the
 * teardown both clear the popups.
 */
import type { NavigationState } from '@react-navigation/native';
import { Text } from 'react-native';

import { Back } from '../../toolkit/back';
import { Nav } from '../../toolkit/navigation';
import { tipSink } from '../../api/transport/tipSink';
import { appPopups, popupNavObserver } from './popup/appPopups';
import { LOAD_GROUP_KEY, ToastView } from './ToastView';
import { clearPopups, observeNavigation, resetAppState } from '../../testing/appState';

/**
 * One instance serves the whole run, so its count of indicators carries on from test to test. The
 * tests compare indicators with each other and rely on no absolute number.
 */
const toast = ToastView.getInstance();

/** Lets the end-of-frame queue run. */
function endFrame(): void {
  // Zero milliseconds runs what is already due without moving the clock, so the durations measured
  // in the tests stay exact.
  jest.advanceTimersByTime(0);
}

/**
 * Counts popups that are still animating out, so an empty list means they have left the store, not
 * merely started to close.
 */
function groups(): string[] {
  return appPopups.getSnapshot().map((p) => p.groupKey);
}

/**
 * Leaves out popups that are fading or sliding away, for tests that care about what stays and not
 * about the end of the animation.
 */
function showing(): string[] {
  return appPopups
    .getSnapshot()
    .filter((p) => !p.closing)
    .map((p) => p.groupKey);
}

/**
 * The last key is the focused page. All routes share one name, so a change of page shows in the
 * keys and the index alone.
 */
function navState(...keys: string[]): NavigationState {
  return {
    key: 'stack',
    index: keys.length - 1,
    routeNames: ['/'],
    routes: keys.map((key) => ({ key, name: '/' })),
    stale: false,
    type: 'stack',
  } as NavigationState;
}

const page = <Text>page</Text>;

// Fake timers come first, so that timers started by the later steps already run on the test's
// clock. The observer is attached before the home state is reported, which gives the later page
// changes a known page to differ from.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
  observeNavigation(popupNavObserver);
  Nav.onStateChange(navState('home'));
  clearPopups();
});

// Popups are cleared while the fake clock is still in place, before real timers return.
afterEach(() => {
  clearPopups();
  jest.useRealTimers();
});

// loading() dismisses the group before it shows, so the second call takes the first spinner's
// place instead of stacking on it.
test('two loadings leave one spinner and one dismiss removes it', () => {
  toast.loading();
  toast.loading();
  endFrame();
  expect(groups()).toEqual([LOAD_GROUP_KEY]);

  toast.dismiss();
  endFrame();
  expect(groups()).toEqual([]);

  // Both calls fall into one frame; the dismiss must also catch a spinner that has not been drawn
  // yet.
  toast.loading();
  toast.dismiss();
  endFrame();
  expect(groups()).toEqual([]);
});

// The second loading raised the serial past the one that first holds, so first.end() finds a
// mismatch and does nothing.
test('an indicator’s end closes it, but not one shown after it', () => {
  const first = toast.loading();
  const second = toast.loading();
  endFrame();
  first.end();
  endFrame();
  expect(groups()).toEqual([LOAD_GROUP_KEY]);
  second.end();
  endFrame();
  expect(groups()).toEqual([]);

  // loadingText hands out no handle but raises the serial too, so the end of the spinner before it
  // must leave the text box alone.
  const third = toast.loading();
  toast.loadingText('清除中');
  third.end();
  endFrame();
  expect(showing()).toEqual([LOAD_GROUP_KEY]);
});

// Goes through tipSink, which importing ToastView connects to the shared instance. Indicator and
// tip live in different groups, so removing the first cannot take the second with it.
test('a dismiss and a tip in one callback remove the indicator, then show the tip', () => {
  toast.loading();
  endFrame();
  tipSink().dismiss();
  tipSink().tips('网络错误');
  endFrame();
  expect(groups()).toEqual(['_tipKey']);
});

// Counted from the first tip: "two" appears at 1000 ms, "one" has faded by 1256, "two" starts to
// close at 3000 and is gone at 3256.
test('a second tip replaces the first, which fades out; each goes after 2 s', () => {
  toast.tips('one');
  endFrame();
  jest.advanceTimersByTime(1000);
  toast.tips('two');
  endFrame();
  expect(appPopups.getSnapshot().map((p) => p.closing)).toEqual([true, false]);

  jest.advanceTimersByTime(256);
  expect(appPopups.getSnapshot()).toHaveLength(1);
  jest.advanceTimersByTime(2000 - 256);
  endFrame();
  jest.advanceTimersByTime(256);
  expect(appPopups.getSnapshot()).toHaveLength(0);
});

test('tips shown with onlyOne false all stay', () => {
  toast.tips('one', { onlyOne: false });
  toast.tips('two', { onlyOne: false });
  endFrame();
  expect(showing()).toEqual(['_tipKey', '_tipKey']);
});

// The result is read with showing(), so a popup that the page change has set closing already
// counts as closed, whatever its animation length.
test.each([
  { name: 'tips', show: () => toast.tips('x'), closes: false },
  { name: 'loading', show: () => toast.loading(), closes: false },
  { name: 'loadingText', show: () => toast.loadingText('x'), closes: true },
  { name: 'popups', show: () => toast.popups('x'), closes: true },
  { name: 'pullUpSelect', show: () => toast.pullUpSelect(() => {}, ['a']), closes: true },
  { name: 'loadAnimationPage', show: () => toast.loadAnimationPage(page), closes: true },
  { name: 'loadPage', show: () => toast.loadPage(page), closes: true },
  { name: 'picturePreview', show: () => toast.picturePreview(0, ['a.png']), closes: true },
])('$name: closed by a change of page: $closes', ({ show, closes }) => {
  show();
  endFrame();
  Nav.onStateChange(navState('home', 'detail'));
  endFrame();
  expect(showing()).toHaveLength(closes ? 0 : 1);
});

test('navigation closes a confirm card while a tip and the spinner stay', () => {
  toast.tips('saved');
  toast.loading();
  toast.popups('sure?');
  endFrame();
  Nav.onStateChange(navState('other'));
  endFrame();
  expect(showing()).toEqual(['_tipKey', LOAD_GROUP_KEY]);
});

// "passes" is true when no popup takes the press. "left" separates a popup that swallows the press
// and stays from one that the press closes, as with backBehavior 'close'.
test.each([
  { name: 'tips', show: () => toast.tips('x'), passes: true, left: 1 },
  { name: 'loading', show: () => toast.loading(), passes: false, left: 1 },
  { name: 'loadingText', show: () => toast.loadingText('x'), passes: false, left: 1 },
  { name: 'popups', show: () => toast.popups('x'), passes: true, left: 1 },
  { name: 'pullUpSelect', show: () => toast.pullUpSelect(() => {}, []), passes: true, left: 1 },
  { name: 'page, default', show: () => toast.loadAnimationPage(page), passes: false, left: 1 },
  {
    name: 'page, none',
    show: () => toast.loadAnimationPage(page, { backBehavior: 'none' }),
    passes: true,
    left: 1,
  },
  {
    name: 'page, close',
    show: () => toast.loadAnimationPage(page, { backBehavior: 'close' }),
    passes: false,
    left: 0,
  },
  { name: 'loadPage', show: () => toast.loadPage(page), passes: true, left: 1 },
  { name: 'picturePreview', show: () => toast.picturePreview(0, ['a']), passes: false, left: 1 },
])('$name: back reaches the page: $passes, popups left: $left', async ({ show, passes, left }) => {
  show();
  endFrame();
  // With no navigator ready, a press that nobody takes would close the application.
  await expect(Back.press()).resolves.toBe(passes);
  endFrame();
  // 300 ms covers the slide of a popup page, the longest closing animation among these popups.
  jest.advanceTimersByTime(300);
  expect(showing()).toHaveLength(left);
});

// The popups in the table are shown without a group key and so share the default group. The tip
// and the keyed page stand by to prove that other groups are left alone.
test.each([
  { name: 'confirm card', show: () => toast.popups('card') },
  { name: 'option sheet', show: () => toast.pullUpSelect(() => {}, ['a']) },
  { name: 'picture preview', show: () => toast.picturePreview(0, ['a.png']) },
  { name: 'page without a key', show: () => toast.loadAnimationPage(page) },
])('dismissDefault without a key removes a $name at once, nothing else', ({ show }) => {
  toast.tips('tip');
  toast.loadAnimationPage(page, { groupKey: 'city_select_key' });
  show();
  endFrame();
  toast.dismissDefault();
  endFrame();
  expect(groups()).toEqual(['_tipKey', 'city_select_key']);

  toast.dismissDefault('city_select_key');
  endFrame();
  expect(groups()).toEqual(['_tipKey']);
});

// onlyOne false lets three popups pile up in the default group; the removal works on the group,
// not on the topmost popup.
test('dismissDefault without a key removes every popup of the default group', () => {
  toast.popups('one', { onlyOne: false });
  toast.popups('two', { onlyOne: false });
  toast.loadAnimationPage(page, { onlyOne: false });
  endFrame();
  expect(showing()).toHaveLength(3);
  toast.dismissDefault();
  endFrame();
  expect(groups()).toEqual([]);
});

test('a removed popup stops taking the back press', async () => {
  toast.loading();
  endFrame();
  toast.dismiss();
  endFrame();
  await expect(Back.press()).resolves.toBe(true);
});

// 1500 ms of showing come first and the 300 ms slide follows, so the page leaves the store at 1800
// ms.
test('a popup page with a duration cancels itself, then slides out over 300 ms', () => {
  toast.loadAnimationPage(page, { duration: 1500, groupKey: 'banner' });
  endFrame();
  jest.advanceTimersByTime(1500);
  endFrame();
  expect(appPopups.getSnapshot().map((p) => p.closing)).toEqual([true]);
  jest.advanceTimersByTime(300);
  expect(groups()).toEqual([]);
});

// The replaced spinner is still fading when the last loading() comes. That call removes the whole
// group first, so the fading spinner and the text box both go without an animation.
test('loadingText replaces the spinner and a later loading replaces it at once', () => {
  toast.loading();
  endFrame();
  toast.loadingText('上传中');
  endFrame();
  expect(appPopups.getSnapshot().map((p) => p.closing)).toEqual([true, false]);
  toast.loading();
  endFrame();
  expect(appPopups.getSnapshot().map((p) => [p.groupKey, p.closing])).toEqual([
    [LOAD_GROUP_KEY, false],
  ]);
});
