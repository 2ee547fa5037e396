/** Listeners of one kind; one that throws does not keep the others from hearing. */
export class ListenerSet<L extends object> {
  private readonly items = new Set<L>();

  constructor(private readonly report: (error: unknown) => void) {}

  add(listener: L): void {
    this.items.add(listener);
  }

  remove(listener: L): void {
    this.items.delete(listener);
  }

  has(listener: L): boolean {
    return this.items.has(listener);
  }

  notify(call: (listener: L) => void): void {
    // A copy: a listener may remove itself (or another) while being told.
    for (const listener of [...this.items]) this.notifyOne(listener, call);
  }

  notifyOne(listener: L, call: (listener: L) => void): void {
    try {
      call(listener);
    } catch (error) {
      this.report(error);
    }
  }
}

/** Each listener gets its own copy of a pushed value, so one cannot change what another sees. */
export function copyOf<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
