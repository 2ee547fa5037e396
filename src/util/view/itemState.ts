import { useCallback, useState } from 'react';

/**
 * State of a list row that belongs to the item the row shows. FlashList hands a mounted row
 * another item, so the state starts again from `initial` whenever `itemKey` changes, and a
 * setter made while the row showed one item never writes into another's (a late picture load).
 */
export function useItemState<T>(itemKey: string, initial: () => T): [T, (value: T) => void] {
  const [held, setHeld] = useState(() => ({ key: itemKey, value: initial() }));
  let current = held;
  if (held.key !== itemKey) {
    // Set during the render: React renders again at once, before anything of the old is shown.
    current = { key: itemKey, value: initial() };
    setHeld(current);
  }
  const set = useCallback(
    (value: T) => setHeld((was) => (was.key === itemKey ? { key: itemKey, value } : was)),
    [itemKey],
  );
  return [current.value, set];
}
