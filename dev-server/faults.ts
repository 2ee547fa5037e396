// Faults that the admin surface arms for the next requests to one path.
import { z } from 'zod';

export const faultKinds = [
  'status500',
  'notJson',
  'errorCodeText',
  'errorMsgMissing',
  'dataUnreadable',
  'drop',
] as const;

export type FaultKind = (typeof faultKinds)[number];

export const faultSpecSchema = z.object({
  /** The request path as the server sees it, e.g. "/api/base/app_version". */
  path: z.string().startsWith('/'),
  /** How many of the next matching requests it applies to. */
  times: z.number().int().positive().default(1),
  /** Waits this long before answering (or before the fault of `kind`). */
  delayMs: z.number().int().nonnegative().max(600_000).optional(),
  kind: z.enum(faultKinds).optional(),
});

export type FaultSpec = z.input<typeof faultSpecSchema>;
export type ArmedFault = z.output<typeof faultSpecSchema>;

export class FaultBoard {
  private armed: ArmedFault[] = [];

  arm(spec: ArmedFault): void {
    this.armed.push({ ...spec });
  }

  /** Takes one use of the first fault armed for this path. */
  take(path: string): Omit<ArmedFault, 'times'> | undefined {
    const index = this.armed.findIndex((f) => f.path === path);
    if (index < 0) return undefined;
    const fault = this.armed[index];
    fault.times -= 1;
    if (fault.times <= 0) this.armed.splice(index, 1);
    const { times: _left, ...rest } = fault;
    return rest;
  }

  list(): ArmedFault[] {
    return this.armed.map((f) => ({ ...f }));
  }

  clear(): void {
    this.armed = [];
  }
}
