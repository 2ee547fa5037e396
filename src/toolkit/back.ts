import { BackHandler, Platform } from 'react-native';

import { Nav } from './navigation';

/** Answers true when it took the press (popups that ignore or close on back). */
export type BackInterceptor = () => boolean;
/** Answers whether the page may be left. */
export type WillPopHandler = () => boolean | Promise<boolean>;

const interceptors: BackInterceptor[] = [];
const BROWSER_GUARD = 'app-back';
const willPopHandlers = new Map<string, WillPopHandler>();

async function mayLeaveTop(): Promise<boolean> {
  const top = Nav.top;
  const handler = top ? willPopHandlers.get(top.key) : undefined;
  return handler ? await handler() : true;
}

/**
 * The system back press: popups answer first (newest first), then the top page's
 * will-pop handler, then the navigator.
 */
export const Back = {
  addInterceptor(interceptor: BackInterceptor): () => void {
    interceptors.push(interceptor);
    return () => {
      const i = interceptors.indexOf(interceptor);
      if (i >= 0) interceptors.splice(i, 1);
    };
  },

  setWillPop(routeKey: string, handler: WillPopHandler | undefined): void {
    if (handler) willPopHandlers.set(routeKey, handler);
    else willPopHandlers.delete(routeKey);
  },

  /** Answers whether the application itself should close (back on the last page). */
  async press(): Promise<boolean> {
    for (let i = interceptors.length - 1; i >= 0; i--) {
      if (interceptors[i]?.()) return false;
    }
    if (!(await mayLeaveTop())) return false;
    if (Nav.canGoBack()) {
      Nav.back();
      return false;
    }
    return true;
  },

  /** The app bar's back: the page's will-pop handler decides, popups are not asked. */
  async maybePop(): Promise<void> {
    if (!(await mayLeaveTop())) return;
    Nav.back();
  },

  /** Hooks the Android hardware back button, or the browser's back on the web build, to `press`. */
  install(): () => void {
    if (Platform.OS === 'web') return installBrowserBack();
    if (Platform.OS !== 'android') return () => undefined;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      void Back.press().then((exit) => {
        if (exit) BackHandler.exitApp();
      });
      return true;
    });
    return () => sub.remove();
  },
};

/**
 * The pages are not browser history entries, so one entry of our own stands above the app: the
 * browser's back takes it and is handed to `press`, as the Android back button is. Only when
 * the app would close does the browser go on back, out of the app.
 */
function installBrowserBack(): () => void {
  if (typeof window === 'undefined' || !window.history?.pushState) return () => undefined;
  const guard = (): void => window.history.pushState({ [BROWSER_GUARD]: true }, '');
  const guarded = (): boolean =>
    (window.history.state as Record<string, unknown> | null)?.[BROWSER_GUARD] === true;
  if (!guarded()) guard();
  const onPop = (): void => {
    if (guarded()) return;
    void Back.press().then((exit) => {
      if (exit) window.history.back();
      else guard();
    });
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
