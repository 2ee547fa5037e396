/** The rows a list shows: on phones all of them at once. */
export function useRevealedRows<T>(data: readonly T[]): { rows: readonly T[]; pending: boolean } {
  return { rows: data, pending: false };
}
