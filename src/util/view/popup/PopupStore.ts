import { Back } from '../../../toolkit/back';
import type { NavObserver } from '../../../toolkit/navigation';

/** What the system back button does while a popup shows. */
export type BackBehavior = 'none' | 'ignore' | 'close';

/** The group of popups shown without a key. */
export const DEFAULT_GROUP_KEY = '_defaultKey';

/** Settings of one popup, fixed when it is shown. */
export interface PopupRequest<T> {
  content: T;
  /** Absent: the default group. */
  groupKey?: string;
  /** Cancel every popup of the group that still shows before this one is added. */
  onlyOne: boolean;
  /** Entrance time, and exit time when cancelled; 0 shows and goes at once. */
  animationMs: number;
  /** The popup cancels itself after this long. */
  autoCloseMs?: number;
  closesOnNavigation: boolean;
  backBehavior: BackBehavior;
  /** Taps outside the popup reach the page underneath. */
  tapsBelow: boolean;
  /** Colour filling the whole screen behind the popup. */
  background?: string;
  /** Told once the popup is gone, whichever way it went. */
  onRemoved?: () => void;
}

/** One popup as the layer draws it. */
export interface PopupItem<T> {
  readonly id: number;
  readonly groupKey: string;
  readonly content: T;
  readonly animationMs: number;
  readonly tapsBelow: boolean;
  readonly background: string | undefined;
  /** Cancelled: the exit animation runs, then the popup is removed. */
  readonly closing: boolean;
}

interface PopupRecord<T> {
  readonly id: number;
  readonly groupKey: string;
  readonly request: PopupRequest<T>;
  closing: boolean;
  autoCloseTimer?: ReturnType<typeof setTimeout>;
  exitTimer?: ReturnType<typeof setTimeout>;
  releaseBack?: () => void;
}

type Operation<T> =
  | { kind: 'show'; record: PopupRecord<T> }
  | { kind: 'cancel'; id: number }
  | { kind: 'remove'; id: number }
  | { kind: 'removeGroup'; groupKey: string }
  | { kind: 'navigation' };

export interface PopupStoreDeps {
  /** Runs the queued operations at the end of the current frame. */
  schedule?: (run: () => void) => void;
  addBackInterceptor?: (interceptor: () => boolean) => () => void;
}

/**
 * The popups that show above the navigator, by group, in the order they were shown.
 * Every operation is queued and applied at the end of the current frame in call order,
 * so "dismiss, then tip" in one callback removes the indicator before the tip shows.
 */
export class PopupStore<T> {
  private readonly schedule: (run: () => void) => void;
  private readonly addBackInterceptor: (interceptor: () => boolean) => () => void;
  private readonly records: PopupRecord<T>[] = [];
  private readonly queue: Operation<T>[] = [];
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly PopupItem<T>[] = [];
  private flushScheduled = false;
  private nextId = 1;

  constructor(deps: PopupStoreDeps = {}) {
    this.schedule = deps.schedule ?? ((run) => queueMicrotask(run));
    this.addBackInterceptor = deps.addBackInterceptor ?? ((fn) => Back.addInterceptor(fn));
  }

  /** Any change of page cancels the popups that close on navigation. */
  readonly navObserver: NavObserver = {
    didPush: () => this.enqueue({ kind: 'navigation' }),
    didPop: () => this.enqueue({ kind: 'navigation' }),
    didReplace: () => this.enqueue({ kind: 'navigation' }),
  };

  show(request: PopupRequest<T>): number {
    const record: PopupRecord<T> = {
      id: this.nextId++,
      groupKey: request.groupKey ?? DEFAULT_GROUP_KEY,
      request,
      closing: false,
    };
    this.enqueue({ kind: 'show', record });
    return record.id;
  }

  /** Runs the popup's exit animation, then removes it. */
  cancel(id: number): void {
    this.enqueue({ kind: 'cancel', id });
  }

  /** Removes the popup at once, without the exit animation. */
  removeOne(id: number): void {
    this.enqueue({ kind: 'remove', id });
  }

  /** Removes every popup of the group at once, without the exit animation. */
  removeGroup(groupKey?: string): void {
    this.enqueue({ kind: 'removeGroup', groupKey: groupKey ?? DEFAULT_GROUP_KEY });
  }

  /** Applies the queued operations now (normally done by the scheduler). */
  flush(): void {
    this.flushScheduled = false;
    if (this.queue.length === 0) return;
    while (this.queue.length > 0) {
      this.apply(this.queue.shift() as Operation<T>);
    }
    this.publish();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly PopupItem<T>[] => this.snapshot;

  private enqueue(operation: Operation<T>): void {
    this.queue.push(operation);
    if (this.flushScheduled) return;
    this.flushScheduled = true;
    this.schedule(() => this.flush());
  }

  private apply(operation: Operation<T>): void {
    switch (operation.kind) {
      case 'show':
        this.insert(operation.record);
        return;
      case 'cancel': {
        const record = this.records.find((r) => r.id === operation.id);
        if (record) this.startCancel(record);
        return;
      }
      case 'remove': {
        const record = this.records.find((r) => r.id === operation.id);
        if (record) this.remove(record);
        return;
      }
      case 'removeGroup':
        for (const record of this.records.filter((r) => r.groupKey === operation.groupKey)) {
          this.remove(record);
        }
        return;
      case 'navigation':
        for (const record of this.records.filter((r) => r.request.closesOnNavigation)) {
          this.startCancel(record);
        }
        return;
    }
  }

  private insert(record: PopupRecord<T>): void {
    const { request } = record;
    if (request.onlyOne) {
      for (const other of this.records.filter((r) => r.groupKey === record.groupKey)) {
        this.startCancel(other);
      }
    }
    this.records.push(record);
    if (request.autoCloseMs !== undefined) {
      record.autoCloseTimer = setTimeout(() => this.cancel(record.id), request.autoCloseMs);
    }
    if (request.backBehavior !== 'none') {
      const closes = request.backBehavior === 'close';
      record.releaseBack = this.addBackInterceptor(() => {
        if (closes) this.cancel(record.id);
        return true;
      });
    }
  }

  private startCancel(record: PopupRecord<T>): void {
    if (record.closing) return;
    record.closing = true;
    const { animationMs } = record.request;
    if (animationMs <= 0) {
      this.remove(record);
      return;
    }
    record.exitTimer = setTimeout(() => {
      this.remove(record);
      this.publish();
    }, animationMs);
  }

  private remove(record: PopupRecord<T>): void {
    const index = this.records.indexOf(record);
    if (index < 0) return;
    this.records.splice(index, 1);
    if (record.autoCloseTimer !== undefined) clearTimeout(record.autoCloseTimer);
    if (record.exitTimer !== undefined) clearTimeout(record.exitTimer);
    record.releaseBack?.();
    record.request.onRemoved?.();
  }

  private publish(): void {
    this.snapshot = this.records.map((r) => ({
      id: r.id,
      groupKey: r.groupKey,
      content: r.request.content,
      animationMs: r.request.animationMs,
      tapsBelow: r.request.tapsBelow,
      background: r.request.background,
      closing: r.closing,
    }));
    for (const listener of [...this.listeners]) listener();
  }
}
