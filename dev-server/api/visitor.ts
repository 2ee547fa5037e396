// Who looked at whose homepage: the counters of the message tab's visitor row.
import type { Hono } from 'hono';
import { z } from 'zod';

import { bodyOf } from '../admin';
import type { ApiContext, StandInEnv } from '../context';
import { type Db, findUserById } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { formInput, intText } from './_form';
import { hasRelation } from './_socialStore';

/**
 * Seven days in seconds, 604800, to match `created_at`, which holds Unix seconds.
 */
const RECENT_SECONDS = 7 * 86400;

/**
 * A visit starts unread through the default of `is_read`, so the inserts below leave that column
 * out. The index leads with `user_id` because both counters filter on it first, and the people
 * counter then ranges over `created_at`.
 */
export function schema(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS visits (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  visitor_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS visits_by_user ON visits (user_id, created_at);
`);
}

function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

const visitForm = z.object({ to_user_id: intText() });

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  // A look at someone else's homepage; one's own, or one of a user who blocked the viewer,
  // records nothing.
  api.post(
    '/visitor/create',
    signedIn(async (c, user) => {
      const input = await formInput(c, visitForm);
      if (!input.ok) return input.response;
      const target = findUserById(db, input.value.to_user_id);
      if (!target) return refuse(c, ErrorCode.refused, '用户不存在');
      if (target.id === user.id) return refuse(c, ErrorCode.refused, '不能访问自己');
      // The page's owner comes first and the viewer second: the question is whether the owner
      // blocked the viewer. The answer is the same plain ok as for a recorded visit, so the viewer
      // learns nothing of the block.
      if (hasRelation(db, 'blacklist', target.id, user.id)) return ok(c);
      // Each look adds a row, with no merging of repeats; the counters below decide how repeats
      // count.
      db.prepare('INSERT INTO visits (user_id, visitor_id, created_at) VALUES (?, ?, ?)').run(
        target.id,
        user.id,
        nowSeconds(),
      );
      return ok(c);
    }),
  );

  api.get(
    '/v2/visitor/unread_count',
    signedIn((c, user) => {
      // Counts visits, however old, not visitors: three unread looks by one user make 3 here but 1
      // in `people_count`.
      const unread = db
        .prepare('SELECT COUNT(*) AS n FROM visits WHERE user_id = ? AND is_read = 0')
        .get(user.id) as { n: number };
      // Read and unread visits both count here, as long as they fall within the last seven days.
      const people = db
        .prepare(
          'SELECT COUNT(DISTINCT visitor_id) AS n FROM visits WHERE user_id = ? AND created_at >= ?',
        )
        .get(user.id, nowSeconds() - RECENT_SECONDS) as { n: number };
      return ok(c, { unread_count: unread.n, people_count: people.n });
    }),
  );
}

const visitBody = z.object({
  user_id: z.number().int(),
  visitor_id: z.number().int(),
});

/**
 * Unlike `/visitor/create`, this route tests neither for a visit to oneself nor for a block.
 */
export function adminRoutes(app: Hono<StandInEnv>, db: Db): string[] {
  // Body: { user_id, visitor_id } -> { visit: true }: the visitor looked at the user's homepage.
  app.post('/__admin/visits', async (c) => {
    const body = await bodyOf(c, visitBody);
    if (!body.ok) return body.response;
    // An id without a user breaks the foreign key, which `openDatabase` switches on, and the
    // insert throws; the catch turns that into a 400.
    try {
      db.prepare('INSERT INTO visits (user_id, visitor_id, created_at) VALUES (?, ?, ?)').run(
        body.value.user_id,
        body.value.visitor_id,
        nowSeconds(),
      );
    } catch {
      return c.json({ error: 'no such user' }, 400);
    }
    return c.json({ visit: true });
  });
  return ['POST /__admin/visits'];
}
