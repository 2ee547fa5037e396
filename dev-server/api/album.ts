// The signed-in user's album, as the real-person check reads it after a passed comparison.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import { ok } from '../envelope';
import { signedIn } from './_auth';

const storedAlbum = z.object({ count: z.number().int().min(0), items: z.array(z.unknown()) });

export function register(api: Hono<StandInEnv>, _ctx: ApiContext): void {
  api.get(
    '/album/listing',
    signedIn((c, user) => {
      const parsed = storedAlbum.safeParse(JSON.parse(user.album));
      const album = parsed.success ? parsed.data : { count: 0, items: [] };
      return ok(c, { total_count: album.count, items: album.items });
    }),
  );
}
