/** The first `max` characters (code points, so an emoji is never cut in half). */
export function cutToChars(text: string, max: number): string {
  const chars = [...text];
  return chars.length <= max ? text : chars.slice(0, max).join('');
}
