// The last position each user reported; the feeds that measure distances read it.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import type { Db } from '../db';
import { ok } from '../envelope';
import { signedIn } from './_auth';
import { formInput } from './_form';

/**
 * The primary key on user_id allows one row per user, and the upsert in register needs it as its
 * conflict target.
 */
const LOCATION_SCHEMA = `
CREATE TABLE IF NOT EXISTS user_locations (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  lng REAL NOT NULL,
  lat REAL NOT NULL,
  reported_at INTEGER NOT NULL
);`;

const BAD_POSITION = '位置信息有误';

/**
 * The pattern runs before the conversion because Number would turn empty text into 0 and accept
 * forms like 1e2. The range is then checked on the number, limits included: 180 passes as a
 * longitude, 181 matches the pattern but is refused.
 */
const coordinate = (limit: number) =>
  z
    .string()
    .trim()
    .regex(/^-?\d{1,3}(\.\d+)?$/, BAD_POSITION)
    .transform(Number)
    .pipe(z.number().min(-limit, BAD_POSITION).max(limit, BAD_POSITION));

const reportForm = z.object({ lng: coordinate(180), lat: coordinate(90) });

/**
 * reported_at is in whole seconds, not milliseconds.
 */
export interface ReportedPosition {
  lng: number;
  lat: number;
  reported_at: number;
}

/**
 * Gives undefined for a user who has never reported, so callers must handle that case.
 */
export function positionOf(db: Db, userId: number): ReportedPosition | undefined {
  return db
    .prepare('SELECT lng, lat, reported_at FROM user_locations WHERE user_id = ?')
    .get(userId) as ReportedPosition | undefined;
}

export function schema(db: Db): void {
  db.exec(LOCATION_SCHEMA);
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.post(
    '/account/report_location',
    signedIn(async (c, user) => {
      const input = await formInput(c, reportForm);
      if (!input.ok) return input.response;
      const { lng, lat } = input.value;
      // A first report inserts the row; later ones overwrite both coordinates and the time
      // together, so no history is kept.
      db.prepare(
        `INSERT INTO user_locations (user_id, lng, lat, reported_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(user_id) DO UPDATE SET lng = excluded.lng, lat = excluded.lat, reported_at = excluded.reported_at`,
      ).run(user.id, lng, lat, Math.floor(Date.now() / 1000));
      return ok(c, null);
    }),
  );
}
