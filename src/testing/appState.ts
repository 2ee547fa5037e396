// What one test leaves in the process-wide services, undone for the next: the navigation stack
// and its observers, the popups (and with them their back interceptors), the scale, the log sink.
import { Nav, type NavObserver } from '../toolkit/navigation';
import { AdaptUtil } from '../util/AdaptUtil';
import { ConsoleOutput } from '../toolkit/LogUtil';
import { appPopups } from '../util/view/popup/appPopups';

const addedObservers: (() => void)[] = [];

/** Adds navigator observers until the next `resetAppState`. */
export function observeNavigation(...observers: NavObserver[]): void {
  for (const observer of observers) addedObservers.push(Nav.addObserver(observer));
}

/** Removes every popup at once, without exit animations. */
export function clearPopups(): void {
  appPopups.flush();
  const groups = new Set(appPopups.getSnapshot().map((item) => item.groupKey));
  for (const group of groups) appPopups.removeGroup(group);
  appPopups.flush();
}

/**
 * An empty stack (routes still open are popped, their waiting results resolved), no observers
 * from earlier tests, no popups. Pages unmounted by the test library take their will-pop
 * handlers with them.
 */
export function resetAppState(): void {
  for (const remove of addedObservers.splice(0)) remove();
  Nav.onStateChange(undefined);
  clearPopups();
}

/** The scale is computed afresh at the next size, from a window this wide (unset: the real one). */
export function setWindowWidth(width?: number): void {
  AdaptUtil.scale = undefined;
  AdaptUtil._width = width;
}

/** The next log line makes a new sink. */
export function resetLogSink(): void {
  ConsoleOutput._instance = undefined;
}
