import { useLayoutEffect } from 'react';

import { useItemState } from './itemState';

// A list row that comes into view draws at once only boxes of its final size, and what they hold
// a moment later, in a task of its own: one row per task, so that frames come between the rows'
// renders and no frame waits for several rows. (A background render in a transition does not
// serve: the rows waiting make one render, which the next row coming into view interrupts and
// starts again, so that with a list scrolling it hardly ever ends.)

interface Step {
  run(): void;
}

const waiting = new Set<Step>();
let current: Step | undefined;
let overdue: ReturnType<typeof setTimeout> | undefined;
/** A render that never ends (its row went away first) holds the others no longer than this. */
const STEP_LIMIT_MS = 200;

function startNext(): void {
  const step = waiting.values().next().value;
  if (step === undefined) return;
  waiting.delete(step);
  current = step;
  overdue = setTimeout(() => finish(step), STEP_LIMIT_MS);
  setTimeout(step.run, 0);
}

function finish(step: Step): void {
  waiting.delete(step);
  if (current !== step) return;
  current = undefined;
  clearTimeout(overdue);
  startNext();
}

function queue(step: Step): void {
  waiting.add(step);
  if (current === undefined) startNext();
}

/**
 * Whether a row draws the content of item `key` yet: false in the render that shows it first
 * (mounted, or reused for another item), true once its background render has run. What the row
 * draws always comes from its current item, so it never shows the item it showed before.
 */
export function useRowContentReady(key: string | number): boolean {
  const [ready, setReady] = useItemState(String(key), () => false);
  // In the commit itself, so that the next row's render starts as soon as this one is drawn.
  useLayoutEffect(() => {
    if (ready) return;
    const step: Step = { run: () => setReady(true) };
    queue(step);
    // Drawn, another item or the row's end: this row's turn is over either way.
    return () => finish(step);
  }, [ready, setReady]);
  return ready;
}
