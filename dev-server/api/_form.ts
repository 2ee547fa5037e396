// Request input through zod: the form (multipart or urlencoded) or the query. Bad input is
// refused in the envelope with the schema's own message where it has one.
import { z } from 'zod';

import type { StandInContext } from '../context';
import { ErrorCode, refuse } from '../envelope';

export const BAD_INPUT = '参数错误';

/** Room for the multipart framing and the other fields beside the largest file of a form. */
export const FORM_OVERHEAD_BYTES = 1024 * 1024;

export type Input<T> = { ok: true; value: T } | { ok: false; response: Response };

function checked<T extends z.ZodType>(
  c: StandInContext,
  schema: T,
  raw: unknown,
): Input<z.output<T>> {
  // Messages set on a schema win over this one, so only unexplained failures read "参数错误".
  const result = schema.safeParse(raw, { error: () => BAD_INPUT });
  if (result.success) return { ok: true, value: result.data };
  const message = result.error.issues[0]?.message ?? BAD_INPUT;
  return { ok: false, response: refuse(c, ErrorCode.refused, message) };
}

export async function formInput<T extends z.ZodType>(
  c: StandInContext,
  schema: T,
): Promise<Input<z.output<T>>> {
  const type = c.req.header('content-type') ?? '';
  const isForm =
    type.startsWith('multipart/form-data') || type.startsWith('application/x-www-form-urlencoded');
  return checked(c, schema, isForm ? await c.req.parseBody() : {});
}

export function queryInput<T extends z.ZodType>(c: StandInContext, schema: T): Input<z.output<T>> {
  return checked(c, schema, c.req.query());
}

/** A whole number sent as decimal text. */
export function intText(message?: string) {
  return z
    .string()
    .trim()
    .regex(/^-?\d{1,15}$/, message)
    .transform(Number);
}

/** A whole number sent as decimal text, within bounds. */
export function intTextIn(min: number, max: number, message?: string) {
  return intText(message).pipe(z.number().min(min, message).max(max, message));
}

/** JSON sent as a text field, checked against `schema`. */
export function jsonText<T extends z.ZodType>(schema: T, message?: string) {
  return z
    .string()
    .transform((text, ctx) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        ctx.addIssue({ code: 'custom', message: message ?? BAD_INPUT });
        return z.NEVER;
      }
    })
    .pipe(schema);
}
