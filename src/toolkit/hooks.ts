import { useNavigation, useRoute } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect, useLayoutEffect, useState } from 'react';

import type { ArgsOf, PageName, RouteName, ScreenName } from '../config/RouteNames';
import { Back, type WillPopHandler } from './back';
import type { RouteArgs } from './navigation';
import { Registry } from './registry';

/** What a page reads of its arguments: a name may be opened without them (a test, a reset). */
export type PageArgs<A> = [A] extends [undefined] ? Record<string, never> : Partial<A>;

/** What the page of a name reads: `onOpen(args: PageArgsOf<typeof Route.x>)`. */
export type PageArgsOf<N> = PageArgs<ArgsOf<N>>;

/** A page controller: `onOpen` once with the route's arguments, `onClose` when the route goes. */
export interface PageLogic<A = unknown> {
  onOpen?(args: PageArgs<A>): void;
  onClose?(): void;
}

export interface LogicOptions {
  /** Shares the controller under this tag instead of giving the route its own. */
  tag?: string;
}

/** Controllers whose opening step already ran: a page mounted again does not open them again. */
const opened = new WeakSet<object>();

/**
 * Runs `onOpen` once per controller in a layout effect: after the render, so opening may show
 * popups, and before the first paint (the observer page renders the opened state at once).
 */
function useOpening(logic: object & { onOpen?(args: never): void }, params: unknown): void {
  useLayoutEffect(() => {
    if (opened.has(logic)) return;
    opened.add(logic);
    logic.onOpen?.(argsOf(params) as never);
  }, [logic, params]);
}

/**
 * The page's controller for the life of its route: made on the first render and put in the
 * registry under the route's key (or the shared `tag`), so every render, and the page mounted
 * again under the same route, finds the same one; the registry closes it when the route is
 * popped. Its `onOpen` runs once, before the first paint, with the arguments of `page` (the
 * name gives their type; a page shown in another's place reads the route it stands in).
 */
export function useLogic<N extends PageName, T extends object & PageLogic<ArgsOf<N>>>(
  ctor: new () => T,
  page?: N,
  options: LogicOptions = {},
): T {
  const route = useRoute();
  const tag = options.tag ?? route.key;
  const [logic] = useState(
    () => Registry.find(ctor, tag) ?? Registry.put(ctor, new ctor(), tag, route.key),
  );
  useOpening(logic, route.params);
  return logic;
}

/**
 * A controller shared under `tag` for the life of the current route: the one already registered
 * there, or a new one made with `ctorArgs` (and opened once). A view built again finds it with
 * its data unchanged; it is closed when the route that registered it is popped.
 */
export function useTaggedLogic<P extends unknown[], T extends object & PageLogic<undefined>>(
  ctor: new (...ctorArgs: P) => T,
  tag: string,
  ...ctorArgs: P
): T {
  const route = useRoute();
  const key = ctor as unknown as abstract new () => T;
  const [logic] = useState(
    () => Registry.find(key, tag) ?? Registry.put(key, new ctor(...ctorArgs), tag, route.key),
  );
  useOpening(logic, undefined);
  return logic;
}

/**
 * The controller of a widget outside the page stack (a sheet of the popup layer): made with
 * `ctorArgs` on the first render, its `onOpen` once before the first paint; it goes with the
 * widget.
 */
export function useWidgetLogic<P extends unknown[], T extends object & PageLogic<undefined>>(
  ctor: new (...ctorArgs: P) => T,
  ...ctorArgs: P
): T {
  const [logic] = useState(() => new ctor(...ctorArgs));
  useOpening(logic, undefined);
  return logic;
}

function argsOf(params: unknown): RouteArgs {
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

/**
 * A value of observable state, drawn again when it changes, but at the priority of the event
 * that changed it, not at once: an observer component draws synchronously in the middle of that
 * event, and inside a scroll event, or a network answer, that doubles the frame's work with the
 * list's own drawing. The value is read again when the component mounts.
 */
export function useObservedValue<T>(read: () => T): T {
  const [value, setValue] = useState(read);
  useEffect(
    () => reaction(read, (next) => setValue(() => next), { fireImmediately: true }),
    // The reader is the component's own for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return value;
}
