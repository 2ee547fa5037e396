// Who burned which of a user's burn-after-reading photos: one row per viewer and photo, so a
// photo burns once per viewer until its owner lets the viewers see it again.
import type { Db } from '../db';

// The homepage's photo viewer writes it (homepage.ts), the mine tab counts and clears it.
export const BURN_SCHEMA = `
CREATE TABLE IF NOT EXISTS album_burns (
  viewer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  album_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (viewer_id, owner_id, album_id)
);
`;

/** Records the burn; false when this viewer had burned the photo already. */
export function recordBurn(
  db: Db,
  ownerId: number,
  viewerId: number,
  itemId: number,
  nowSeconds: number,
): boolean {
  const inserted = db
    .prepare(
      `INSERT INTO album_burns (viewer_id, owner_id, album_id, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(viewer_id, owner_id, album_id) DO NOTHING`,
    )
    .run(viewerId, ownerId, itemId, nowSeconds);
  return inserted.changes > 0;
}

/** The owner's photos this viewer has burned. */
export function burnedBy(db: Db, viewerId: number, ownerId: number): Set<number> {
  const rows = db
    .prepare('SELECT album_id FROM album_burns WHERE viewer_id = ? AND owner_id = ?')
    .all(viewerId, ownerId) as { album_id: number }[];
  return new Set(rows.map((r) => r.album_id));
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
