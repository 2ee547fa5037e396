// Who burned which of a user's burn-after-reading photos: one row per viewer and photo, so a
// photo burns once per viewer until its owner lets the viewers see it again.
import type { Db } from '../db';

// The homepage's viewer writes the same table (as the same statement makes it).
export const BURN_SCHEMA = `
CREATE TABLE IF NOT EXISTS album_burns (
  viewer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  album_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (viewer_id, owner_id, album_id)
);
`;

export function recordBurn(
  db: Db,
  ownerId: number,
  viewerId: number,
  itemId: number,
  nowSeconds: number,
): void {
  db.prepare(
    `INSERT INTO album_burns (viewer_id, owner_id, album_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(viewer_id, owner_id, album_id) DO NOTHING`,
  ).run(viewerId, ownerId, itemId, nowSeconds);
}

/** How many people burned any of the owner's photos. */
export function burnedCount(db: Db, ownerId: number): number {
  const row = db
    .prepare('SELECT COUNT(DISTINCT viewer_id) AS n FROM album_burns WHERE owner_id = ?')
    .get(ownerId) as { n: number };
  return row.n;
}

/** Every viewer may see the owner's photos once more. */
export function clearBurns(db: Db, ownerId: number): void {
  db.prepare('DELETE FROM album_burns WHERE owner_id = ?').run(ownerId);
}
