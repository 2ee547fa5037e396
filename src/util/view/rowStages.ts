import { startTransition, useLayoutEffect, useState } from 'react';

// A list row that comes into view draws at once only what gives it its size; the rest of it
// comes in stages, each a background render of its own that React splits into short pieces
// between frames. The stages of all rows run one after another: background updates waiting
// together make one render, which the next row coming into view interrupts, so that with a list
// scrolling none would ever end.

interface Step {
  run(): void;
}

const waiting = new Set<Step>();
let current: Step | undefined;
let overdue: ReturnType<typeof setTimeout> | undefined;
/** A stage whose render never ends (its row went away) holds the others no longer than this. */
const STEP_LIMIT_MS = 200;

function startNext(): void {
  const step = waiting.values().next().value;
  if (step === undefined) return;
  waiting.delete(step);
  current = step;
  overdue = setTimeout(() => finish(step), STEP_LIMIT_MS);
  startTransition(step.run);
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
 * How many of its `stages` a row has drawn of item `key` (0 to `stages`). A row reused for
 * another item starts again at 0; what a row draws always comes from its current item, so it
 * never shows the item it showed before.
 */
export function useRowStages(key: string | number, stages: number): number {
  const [drawn, setDrawn] = useState<{ key: string | number | null; stage: number }>(NONE);
  const stage = drawn.key === key ? drawn.stage : 0;
  // In the commit itself, so that the next stage starts as soon as this one is drawn.
  useLayoutEffect(() => {
    if (stage >= stages) return;
    const step: Step = {
      run: () => setDrawn((d) => ({ key, stage: (d.key === key ? d.stage : 0) + 1 })),
    };
    queue(step);
    // The next stage, another item or the row's end: this stage is over either way.
    return () => finish(step);
  }, [key, stage, stages]);
  return stage;
}

const NONE = { key: null, stage: 0 };
