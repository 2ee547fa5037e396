import type { NavObserver } from './navigation';
import { Registry } from './registry';

/** Moves the registry's current route on every push and releases a popped route's controllers. */
export class RouteTraceObserver implements NavObserver {
  didPush(route: { key: string }): void {
    Registry.setCurrentRoute(route.key);
  }

  didPop(route: { key: string }): void {
    Registry.routeGone(route.key);
  }

  didReplace(removed: { key: string }[], top: { key: string } | undefined): void {
    Registry.setCurrentRoute(top?.key);
    removed.forEach((r) => Registry.routeGone(r.key));
  }
}
