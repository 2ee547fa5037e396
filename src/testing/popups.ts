// Doubles of the popup service for unit tests: nothing is drawn; what the code asked for is kept.
import type { PopupName } from '../config/PopupNames';
import { Popups } from '../util/view/Popups';
import { ToastView } from '../util/view/ToastView';

/** What the code showed through the popup service, in order ("tip 文字", "loading", ...). */
export function recordToasts(): string[] {
  const shown: string[] = [];
  const toast = ToastView.getInstance();
  jest.spyOn(toast, 'tips').mockImplementation((text) => void shown.push(`tip ${text}`));
  // Ending an indicator reads as its dismissal.
  jest.spyOn(toast, 'loading').mockImplementation(() => {
    shown.push('loading');
    return { end: () => toast.dismiss() };
  });
  jest.spyOn(toast, 'loadingText').mockImplementation((text) => void shown.push(`loading ${text}`));
  jest.spyOn(toast, 'dismiss').mockImplementation(() => void shown.push('dismiss'));
  jest.spyOn(toast, 'popups').mockImplementation((text) => void shown.push(`popups ${text}`));
  return shown;
}

const METHODS = [
  'tips',
  'loading',
  'loadingText',
  'dismiss',
  'dismissDefault',
  'popups',
  'pullUpSelect',
  'loadAnimationPage',
  'picturePreview',
] as const;

export type FakeToast = { [K in (typeof METHODS)[number]]: jest.SpiedFunction<ToastView[K]> };

/** Every entry of the popup service spied on and silenced; assert on the calls. */
export function fakeToast(): FakeToast {
  const toast = ToastView.getInstance();
  const fake = {} as Record<string, jest.SpyInstance>;
  for (const name of METHODS) {
    fake[name] = jest.spyOn(toast, name).mockImplementation((() => undefined) as never);
  }
  // Ending an indicator counts as a dismissal.
  fake.loading?.mockImplementation(() => ({ end: () => toast.dismiss() }));
  return fake as unknown as FakeToast;
}

export interface RecordedPopups {
  /** The names opened, in order. */
  readonly names: string[];
  /** The arguments of each opening of this name, in order. */
  argsOf<A>(name: PopupName<A, unknown>): A[];
}

/** Popups opened by name, kept and not drawn; each opening resolves as closed without a result. */
export function recordPopups(): RecordedPopups {
  const opened: { name: string; args: unknown }[] = [];
  jest.spyOn(Popups, 'open').mockImplementation(((name: string, args?: unknown) => {
    opened.push({ name, args });
    return Promise.resolve(undefined);
  }) as typeof Popups.open);
  return {
    get names() {
      return opened.map((o) => o.name);
    },
    argsOf: <A>(name: PopupName<A, unknown>) =>
      opened.filter((o) => o.name === name).map((o) => o.args as A),
  };
}
