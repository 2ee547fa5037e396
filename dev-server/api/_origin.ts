// Addresses handed to the app point back at the origin the request came through.
import type { StandInContext } from '../context';

export function originOf(c: StandInContext): string {
  return new URL(c.req.url).origin;
}
