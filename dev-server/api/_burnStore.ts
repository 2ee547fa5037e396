// Who burned which of a user's burn-after-reading photos: one row per viewer and photo, so a
// photo burns once per viewer until its owner lets the viewers see it again.
import type { Db } from '../db';

export const BURN_SCHEMA = `
CREATE TABLE IF NOT EXISTS album_burns (
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  viewer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (viewer_id, item_id)
);
CREATE INDEX IF NOT EXISTS album_burns_by_owner ON album_burns (owner_id);
`;

export function recordBurn(
  db: Db,
  ownerId: number,
  viewerId: number,
  itemId: number,
  nowSeconds: number,
): void {
  db.prepare(
    `INSERT INTO album_burns (owner_id, viewer_id, item_id, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT(viewer_id, item_id) DO NOTHING`,
  ).run(ownerId, viewerId, itemId, nowSeconds);
}

export function hasBurned(db: Db, viewerId: number, itemId: number): boolean {
  return Boolean(
    db
      .prepare('SELECT 1 FROM album_burns WHERE viewer_id = ? AND item_id = ?')
      .get(viewerId, itemId),
  );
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
