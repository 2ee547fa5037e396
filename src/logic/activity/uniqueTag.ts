let next = 0;

/** A registry tag no other controller holds: the prefix, the time and a counter. */
export function uniqueTag(prefix: string): string {
  next += 1;
  return `${prefix}_${Date.now().toString(36)}_${next}`;
}
