// The profession list of the profile pickers.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { StandInEnv } from '../context';
import { ok } from '../envelope';
import { signedIn } from './_auth';
import { queryInput } from './_form';
import { professionsFor } from './_professions';

/**
 * Answers a signed-in user with the professions offered for one gender. The query must carry 1 or
 * 2 as text; it becomes a number before the lookup, and other input gets queryInput's refusal.
 */
const professionQuery = z.object({
  gender: z.enum(['1', '2'], '请选择你的性别').transform(Number),
});

export function register(api: Hono<StandInEnv>): void {
  api.get(
    '/base/profession_list',
    signedIn((c) => {
      const input = queryInput(c, professionQuery);
      if (!input.ok) return input.response;
      return ok(c, { items: professionsFor(input.value.gender) });
    }),
  );
}
