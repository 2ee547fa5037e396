import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';

import type { OpenArgs, PageName, RouteName, ScreenName } from '../config/RouteNames';
import { resolveRouteName } from './routeResolve';

/** Arguments of a page: always a map with text keys. */
export type RouteArgs = Record<string, unknown>;

export interface NavRoute {
  key: string;
  name: string;
  args: RouteArgs | undefined;
}

/** Told after every change of the page stack; the popup layer and the registry listen. */
export interface NavObserver {
  didPush?(route: NavRoute, previous: NavRoute | undefined): void;
  didPop?(route: NavRoute, top: NavRoute | undefined): void;
  didReplace?(removed: NavRoute[], top: NavRoute | undefined): void;
}

export const navigationRef = createNavigationContainerRef<ParamListBase>();

const NAV_ID = '__navId';
const observers: NavObserver[] = [];
const pendingResults = new Map<string, (value: unknown) => void>();
const resultsToDeliver = new Map<string, unknown>();
let routeNames: readonly string[] = ['/'];
let stack: NavRoute[] = [];
let navCounter = 0;

function toNavRoute(route: NavigationState['routes'][number]): NavRoute {
  const params = route.params as RouteArgs | undefined;
  return { key: route.key, name: route.name, args: params };
}

function navIdOf(route: NavRoute): string | undefined {
  const id = route.args?.[NAV_ID];
  return typeof id === 'string' ? id : undefined;
}

function settle(route: NavRoute): void {
  const id = navIdOf(route);
  if (!id) return;
  const resolve = pendingResults.get(id);
  pendingResults.delete(id);
  const value = resultsToDeliver.get(id);
  resultsToDeliver.delete(id);
  resolve?.(value);
}

function notify(fn: (o: NavObserver) => void): void {
  for (const o of [...observers]) fn(o);
}

/** The arguments as the navigator keeps them: a fresh map, empty when none are given. */
function toParams(args: unknown): RouteArgs {
  return { ...((args ?? {}) as RouteArgs) };
}

function pushExact<R>(screen: string, args: unknown): Promise<R | undefined> {
  const id = `nav${++navCounter}`;
  return new Promise<R | undefined>((resolve) => {
    pendingResults.set(id, resolve as (value: unknown) => void);
    if (!navigationRef.isReady()) {
      pendingResults.delete(id);
      resolve(undefined);
      return;
    }
    navigationRef.dispatch(StackActions.push(screen, { ...toParams(args), [NAV_ID]: id }));
  });
}

function resetTo(screen: string, args: unknown): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(
    CommonActions.reset({ index: 0, routes: [{ name: screen, params: toParams(args) }] }),
  );
}

/** Named navigation over the one stack navigator; names and arguments come from `RouteNames`. */
export const Nav = {
  /** The names of the route table; set once by the application object. */
  setRouteNames(names: readonly string[]): void {
    routeNames = names;
  },

  resolve(name: string): string {
    return resolveRouteName(name, routeNames);
  },

  addObserver(observer: NavObserver): () => void {
    observers.push(observer);
    return () => {
      const i = observers.indexOf(observer);
      if (i >= 0) observers.splice(i, 1);
    };
  },

  /** The page stack as last reported by the navigator, bottom first. */
  get stack(): readonly NavRoute[] {
    return stack;
  },

  get top(): NavRoute | undefined {
    return stack[stack.length - 1];
  },

  /** Opens a route by name; completes with the result its page closes with, or undefined. */
  to<A, R>(name: RouteName<A, R>, ...args: OpenArgs<NoInfer<A>>): Promise<R | undefined> {
    return pushExact<R>(Nav.resolve(name), args[0]);
  },

  /** Pushes an app screen (one that no route name opens). */
  push<A, R>(screen: ScreenName<A, R>, ...args: OpenArgs<NoInfer<A>>): Promise<R | undefined> {
    return pushExact<R>(screen, args[0]);
  },

  /** Replaces every page by one screen, or by a route's page under its exact name. */
  offAll<A>(
    name: ScreenName<A, unknown> | RouteName<A, unknown>,
    ...args: OpenArgs<NoInfer<A>>
  ): void {
    resetTo(name, args[0]);
  },

  /** Replaces every page by the page of a route name. */
  offAllNamed<A>(name: RouteName<A, unknown>, ...args: OpenArgs<NoInfer<A>>): void {
    resetTo(Nav.resolve(name), args[0]);
  },

  /** Puts the page of a route name in place of the top page. */
  replace<A>(name: RouteName<A, unknown>, ...args: OpenArgs<NoInfer<A>>): void {
    if (!navigationRef.isReady()) return;
    navigationRef.dispatch(StackActions.replace(Nav.resolve(name), toParams(args[0])));
  },

  canGoBack(): boolean {
    return navigationRef.isReady() && navigationRef.canGoBack();
  },

  /** Closes the top page, handing `result` to whoever opened it. */
  back(result?: unknown): void {
    if (!Nav.canGoBack()) return;
    const top = Nav.top;
    const id = top && navIdOf(top);
    if (id !== undefined && result !== undefined) resultsToDeliver.set(id, result);
    navigationRef.dispatch(StackActions.pop());
  },

  /** Closes one page wherever it stands in the stack: a page whose own start failed. */
  remove(routeKey: string): void {
    if (!navigationRef.isReady()) return;
    const state = navigationRef.getRootState() as NavigationState | undefined;
    if (!state?.routes.some((r) => r.key === routeKey)) return;
    if (state.routes[state.routes.length - 1]?.key === routeKey) {
      navigationRef.dispatch(StackActions.pop());
      return;
    }
    const routes = state.routes.filter((r) => r.key !== routeKey);
    navigationRef.dispatch(CommonActions.reset({ ...state, routes, index: routes.length - 1 }));
  },

  /** Goes back until the top page is the one of `name` (a route name or screen name). */
  backUntil(name: PageName): void {
    const screen = name.startsWith('@') ? name : Nav.resolve(name);
    const index = [...stack].reverse().findIndex((r) => r.name === screen);
    if (index <= 0) return;
    navigationRef.dispatch(StackActions.pop(index));
  },

  /** Args of the route on top (what a page reads while it is created). */
  topArgs(): RouteArgs | undefined {
    return Nav.top?.args;
  },

  /** Fed by the navigation container with every new state. */
  onStateChange(state: NavigationState | undefined): void {
    const next = (state?.routes ?? []).map(toNavRoute);
    const previous = stack;
    stack = next;
    const isPrefix = (a: NavRoute[], b: NavRoute[]) => a.every((r, i) => b[i]?.key === r.key);
    if (next.length > previous.length && isPrefix(previous, next)) {
      for (let i = previous.length; i < next.length; i++) {
        const route = next[i] as NavRoute;
        notify((o) => o.didPush?.(route, next[i - 1]));
      }
    } else if (next.length < previous.length && isPrefix(next, previous)) {
      for (let i = previous.length - 1; i >= next.length; i--) {
        const route = previous[i] as NavRoute;
        settle(route);
        notify((o) => o.didPop?.(route, next[next.length - 1]));
      }
    } else if (!isPrefix(previous, next) || next.length !== previous.length) {
      const nextKeys = new Set(next.map((r) => r.key));
      const removed = previous.filter((r) => !nextKeys.has(r.key));
      removed.forEach(settle);
      notify((o) => o.didReplace?.(removed, next[next.length - 1]));
    }
  },
};
