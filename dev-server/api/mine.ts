// The mine tab: its counters and album in one answer, and letting viewers see burned photos again.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import type { Db } from '../db';
import { ok } from '../envelope';
import { signedIn } from './_auth';
import { BURN_SCHEMA, clearBurns } from './_burnStore';
import { counters } from './_settings';

/**
 * Items are not looked into: whatever was stored for each photo is passed on as it is.
 */
const storedAlbum = z.object({ count: z.number().int().min(0), items: z.array(z.unknown()) });

export function schema(db: Db): void {
  db.exec(BURN_SCHEMA);
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/account/mine',
    signedIn((c, user) => {
      const parsed = storedAlbum.safeParse(JSON.parse(user.album));
      // An album of an unexpected shape is shown as empty and does not fail the whole tab. The
      // total below is taken from the items, not from the stored count, so the two always agree.
      const items = parsed.success ? parsed.data.items : [];
      return ok(c, {
        ...counters(db, user.id),
        album_info: { total_count: items.length, items },
      });
    }),
  );

  api.post(
    '/album/recover_burned',
    signedIn((c, user) => {
      // Clears the burns kept under the signed-in user, who owns the photos. The tab's
      // burned_count is 0 afterwards.
      clearBurns(db, user.id);
      return ok(c, null, '恢复成功');
    }),
  );
}
