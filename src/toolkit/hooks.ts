import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { Back, type WillPopHandler } from './back';
import type { RouteArgs } from './navigation';
import { Registry } from './registry';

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

/** The arguments this page was opened with. */
export function useRouteArgs(): RouteArgs {
  const route = useRoute();
  return (route.params as RouteArgs | undefined) ?? {};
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
