// Test switches of a user for the admin surface: account flags and a few fields of the record.
import { z } from 'zod';

import { type Db, findUserById } from '../db';
import { type AccountFlags, flagsOf, setFlags } from './_accounts';

const flag = z.union([z.literal(0), z.literal(1)]);
const oneOrTwo = z.union([z.literal(1), z.literal(2)]);
const count = z.number().int().min(0);

/**
 * patchUser pulls these same keys out by name for setFlags. A flag added only here would be
 * ignored there, since it is not in USER_COLUMNS either.
 */
const FLAG_FIELDS = { show_mate: flag, must_logout: flag, cancelled: flag };

/**
 * Each key is also a `users` column name, read by adminUserOf and written into patchUser's UPDATE.
 */
const USER_FIELDS = {
  gender: oneOrTwo,
  setting_step: count,
  real_auth: oneOrTwo,
  goddess_auth: oneOrTwo,
  name_auth: oneOrTwo,
  is_vip: flag,
  annual_fee_vip: oneOrTwo,
  vip_expire: count,
  balance: count,
  integral_balance: z.number().min(0),
  user_type: oneOrTwo,
  partner_type: count,
};

/**
 * Any subset passes, even an empty patch, but an unknown key is an error instead of being silently
 * dropped.
 */
export const userPatchSchema = z
  .object({ ...FLAG_FIELDS, ...USER_FIELDS })
  .partial()
  .strict();

export type UserPatch = z.input<typeof userPatchSchema>;

type UserField = keyof typeof USER_FIELDS;
const USER_COLUMNS = Object.keys(USER_FIELDS) as UserField[];

export type AdminUser = { user_id: number } & AccountFlags & Record<UserField, number>;

export function adminUserOf(db: Db, id: number): AdminUser | undefined {
  const row = findUserById(db, id);
  if (!row) return undefined;
  // Copies just the listed columns, so the rest of the row stays out of the answer.
  const fields = Object.fromEntries(USER_COLUMNS.map((column) => [column, row[column]]));
  return { user_id: id, ...flagsOf(db, id), ...(fields as Record<UserField, number>) };
}

/** Applies the patch; undefined when there is no such user. */
export function patchUser(
  db: Db,
  id: number,
  patch: z.output<typeof userPatchSchema>,
): AdminUser | undefined {
  if (!findUserById(db, id)) return undefined;
  // One transaction, so a failing UPDATE also rolls back the flags written before it.
  db.transaction(() => {
    const { show_mate, must_logout, cancelled, ...fields } = patch;
    // Tests for undefined, not truthiness, because 0 is a real value: { show_mate: 0 } must still
    // reach setFlags.
    const flags = Object.fromEntries(
      Object.entries({ show_mate, must_logout, cancelled }).filter(([, v]) => v !== undefined),
    );
    if (Object.keys(flags).length > 0) setFlags(db, id, flags);
    const columns = USER_COLUMNS.filter((column) => fields[column] !== undefined);
    // Leaves only the transaction callback, so flags still commit; an empty SET list would be
    // invalid SQL.
    if (columns.length === 0) return;
    // Column names come from the closed list above; values are bound.
    db.prepare(
      `UPDATE users SET ${columns.map((col) => `${col} = @${col}`).join(', ')} WHERE id = @id`,
    ).run({
      ...Object.fromEntries(columns.map((column) => [column, fields[column]])),
      id,
    });
  })();
  // Reads the record again, so the answer shows stored values, including fields the patch left
  // out.
  return adminUserOf(db, id);
}
