/*
 * Keeps a set of listeners and passes each fix to a copy of it, so subscribing or cancelling
 * during delivery cannot change the running loop.
 */
import type { LocationFix } from './types';

/** The fix stream shared by our clients. */
export class FixStream {
  private readonly listeners = new Set<(fix: LocationFix) => void>();

  subscribe(listener: (fix: LocationFix) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(fix: LocationFix): void {
    for (const listener of [...this.listeners]) listener(fix);
  }
}
