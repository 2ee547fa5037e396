import { Session } from '../util/Session';

/**
 * The dependency registry: controllers are put under their class (and an optional tag),
 * linked to the route that was current when they were put, and deleted (running their
 * `onClose`) when that route is popped.
 */
export interface Closable {
  onClose?(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: object & Closable;
  routeKey: string | undefined;
}

const entries = new Map<string, Entry>();
const ctorIds = new WeakMap<Ctor<unknown>, number>();
let nextCtorId = 1;
let currentRoute: string | undefined;

function keyOf(ctor: Ctor<unknown>, tag?: string): string {
  let id = ctorIds.get(ctor);
  if (id === undefined) {
    id = nextCtorId++;
    ctorIds.set(ctor, id);
  }
  return `${id}#${ctor.name}#${tag ?? ''}`;
}

function close(entry: Entry): void {
  try {
    entry.instance.onClose?.();
  } catch {
    // A failing close step must not keep the other controllers alive.
  }
}

export const Registry = {
  /** Puts the controller, replacing (and closing) one already under that class and tag. */
  put<T extends object>(ctor: Ctor<T>, instance: T, tag?: string, routeKey?: string): T {
    const key = keyOf(ctor, tag);
    const old = entries.get(key);
    if (old && old.instance !== instance) close(old);
    entries.set(key, { instance, routeKey: routeKey ?? currentRoute });
    return instance;
  },

  find<T>(ctor: Ctor<T>, tag?: string): T | undefined {
    return entries.get(keyOf(ctor, tag))?.instance as T | undefined;
  },

  isRegistered(ctor: Ctor<unknown>, tag?: string): boolean {
    return entries.has(keyOf(ctor, tag));
  },

  delete(ctor: Ctor<unknown>, tag?: string): void {
    const key = keyOf(ctor, tag);
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    close(entry);
  },

  /** Deletes every controller; the logouts wait for this before they navigate. */
  async deleteAll(): Promise<void> {
    const all = [...entries.values()];
    entries.clear();
    all.forEach(close);
  },

  get currentRoute(): string | undefined {
    return currentRoute;
  },

  setCurrentRoute(routeKey: string | undefined): void {
    currentRoute = routeKey;
  },

  /** Releases a popped route's controllers at the end of the current frame. */
  routeGone(routeKey: string): void {
    const release = () => {
      for (const [key, entry] of [...entries]) {
        if (entry.routeKey === routeKey) {
          entries.delete(key);
          close(entry);
        }
      }
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(release);
    else setTimeout(release, 0);
  },

  /** Releases a route's controllers now (tests and synchronous teardown). */
  releaseRouteNow(routeKey: string): void {
    for (const [key, entry] of [...entries]) {
      if (entry.routeKey === routeKey) {
        entries.delete(key);
        close(entry);
      }
    }
  },

  size(): number {
    return entries.size;
  },
};

// No page controller outlives the session it was made in.
Session.onSignedOut(() => Registry.deleteAll());
