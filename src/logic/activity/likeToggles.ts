/** What a like button shows. */
export interface LikeState {
  liked: number;
  like_count: number;
}

/** The state after one tap: the other way round, the count one up or down. */
export function flipped({ liked, like_count }: LikeState): LikeState {
  return liked === 1
    ? { liked: 0, like_count: Math.max(0, like_count - 1) }
    : { liked: 1, like_count: like_count + 1 };
}

interface Pending {
  requests: number;
  /** The last state the server confirmed (or the one shown before the first tap). */
  confirmed: LikeState;
}

/**
 * Optimistic like taps and their answers, per target id. A tap shows its result at once; when
 * the last request of a run of taps has answered, the target shows what the server last said:
 * a failed toggle falls back, a success is the answer's `liked` (and count). Earlier answers of
 * the run only update what the server said, so quick taps do not flicker.
 */
export class LikeToggles {
  private readonly pending = new Map<number, Pending>();

  /** A tap on `id`, now showing `shown`: what to show until the answer. */
  tap(id: number, shown: LikeState): LikeState {
    const entry = this.pending.get(id);
    if (entry) entry.requests += 1;
    else this.pending.set(id, { requests: 1, confirmed: { ...shown } });
    return flipped(shown);
  }

  /**
   * One answer for `id`: the server's state, or undefined for a failure. Returns what to show
   * once no request for `id` is outstanding, else undefined (a later answer settles it).
   */
  answer(id: number, answer: { liked: number; like_count?: number } | undefined) {
    const entry = this.pending.get(id);
    if (!entry) return undefined;
    if (answer) {
      const { confirmed } = entry;
      const like_count =
        answer.like_count ?? Math.max(0, confirmed.like_count + answer.liked - confirmed.liked);
      entry.confirmed = { liked: answer.liked, like_count };
    }
    entry.requests -= 1;
    if (entry.requests > 0) return undefined;
    this.pending.delete(id);
    return entry.confirmed;
  }

  clear(): void {
    this.pending.clear();
  }
}
