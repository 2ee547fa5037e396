import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import type { RouteName, ScreenName } from '../config/RouteNames';
import { Back, type WillPopHandler } from './back';
import type { RouteArgs } from './navigation';
import { Registry } from './registry';

/** What a page reads of its arguments: a name may be opened without them (a test, a reset). */
export type PageArgs<A> = [A] extends [undefined] ? Record<string, never> : Partial<A>;

type Ctor<T> = new () => T;

/**
 * The page's controller: found in the registry or made and put there, linked to this
 * page's route so it goes when the route is popped.
 */
export function useLogic<T extends object>(ctor: Ctor<T>, tag?: string): T {
  const route = useRoute();
  const [logic] = useState(() => {
    const existing = Registry.find(ctor, tag);
    if (existing) return existing;
    return Registry.put(ctor, new ctor(), tag, route.key);
  });
  return logic;
}

function argsOf(params: object | undefined): RouteArgs {
  return (params as RouteArgs | undefined) ?? {};
}

/**
 * The arguments this page was opened with, typed by its name in `RouteNames`. The name only
 * gives the type: a page shown in another's place (the splash page shows the sign-in and main
 * pages) reads the arguments of the route it stands in.
 */
export function useRouteArgs<A>(
  _page: RouteName<A, unknown> | ScreenName<A, unknown>,
): PageArgs<A> {
  const route = useRoute();
  return argsOf(route.params) as PageArgs<A>;
}

/** Registers the page's answer to "may the back press leave?" and blocks swipe-back. */
export function useWillPop(handler: WillPopHandler | undefined): void {
  const route = useRoute();
  const navigation = useNavigation();
  useEffect(() => {
    Back.setWillPop(route.key, handler);
    if (handler) navigation.setOptions({ gestureEnabled: false });
    return () => Back.setWillPop(route.key, undefined);
  }, [route.key, handler, navigation]);
}
