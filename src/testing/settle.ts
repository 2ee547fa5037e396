/**
 * Lets answered requests run their continuations: the API layer hands results over as
 * promises, so what follows an answer runs a few microtasks later. Safe under fake timers.
 */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 20; turn++) await Promise.resolve();
}
