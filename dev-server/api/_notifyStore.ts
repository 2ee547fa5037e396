// The user's notification switches: 2 on, 1 off; a switch never set is on.
import type { Db } from '../db';

/**
 * The composite key allows one row per user and switch, and it is the conflict target that the
 * upsert in `setNotify` needs.
 */
export const NOTIFY_SCHEMA = `
CREATE TABLE IF NOT EXISTS notify_settings (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  field TEXT NOT NULL,
  value INTEGER NOT NULL,
  PRIMARY KEY (user_id, field)
);
`;

/**
 * A name added here joins the `NotifyField` type and is answered as on for users without a row for
 * it.
 */
export const NOTIFY_FIELDS = ['interact', 'system', 'chat', 'detail'] as const;
export type NotifyField = (typeof NOTIFY_FIELDS)[number];

export const NOTIFY_ON = 2;
export const NOTIFY_OFF = 1;

export function setNotify(db: Db, userId: number, field: NotifyField, value: number): void {
  db.prepare(
    `INSERT INTO notify_settings (user_id, field, value) VALUES (?, ?, ?)
     ON CONFLICT(user_id, field) DO UPDATE SET value = excluded.value`,
  ).run(userId, field, value);
}

/** `notify_setting` of the login answer. */
export function notifySettingOf(db: Db, userId: number): Record<NotifyField, number> {
  const rows = db
    .prepare('SELECT field, value FROM notify_settings WHERE user_id = ?')
    .all(userId) as {
    field: string;
    value: number;
  }[];
  // Defaults come first and stored rows overwrite them: a lone row chat = 1 gives interact 2,
  // system 2, chat 1, detail 2.
  const setting = Object.fromEntries(NOTIFY_FIELDS.map((f) => [f, NOTIFY_ON])) as Record<
    NotifyField,
    number
  >;
  for (const row of rows) {
    // The column takes any text, so a row with an unlisted name adds no key.
    if ((NOTIFY_FIELDS as readonly string[]).includes(row.field))
      setting[row.field as NotifyField] = row.value;
  }
  return setting;
}
