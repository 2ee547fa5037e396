// Doubles of the popup service for unit tests: nothing is drawn; what the code asked for is kept.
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
