// Who invited whom (users.parent_user_id), the rewards an inviter earned from them, and the
// fixture of both: the man's direct invitees from the seeded crowd, two who stopped after
// giving their phone number, and the invitees of two of them.
import { type Db, SEED_USERS } from '../db';
import { FEED_FIRST_ID } from './_feedUsers';
import { walletRowCount } from './_walletStore';

export const INCOME_SCHEMA = `
CREATE TABLE IF NOT EXISTS income_records (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  share_user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  direct INTEGER NOT NULL DEFAULT 1,
  amount_cents INTEGER NOT NULL,
  description TEXT NOT NULL,
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS income_records_by_user ON income_records (user_id, create_time);
`;

/** `sub_user_type` of an invitee. */
export const INVITEE_KIND = { partner: 3, member: 2, ordinary: 1 } as const;

export function inviteeKind(user: { partner_type: number; is_vip: number }): number {
  if (user.partner_type > 0) return INVITEE_KIND.partner;
  return user.is_vip === 1 ? INVITEE_KIND.member : INVITEE_KIND.ordinary;
}

/** Users who signed up with only their phone number: no name, no picture. */
export const PHONE_ONLY_INVITEES = [
  { id: 15001, phone_number: '13700000011' },
  { id: 15002, phone_number: '13700000012' },
];

const DIRECT_COUNT = 24;
const crowd = (n: number) => FEED_FIRST_ID + n;

const REWARDS = [
  { cents: 1250, description: '好友充值会员奖励' },
  { cents: 2000, description: '邀请女神认证奖励' },
  { cents: 880, description: '好友充值金币奖励' },
  { cents: 3000, description: '好友充值会员奖励' },
  { cents: 520, description: '间推好友充值奖励' },
];

const SEED_TIME = 1735689600;
const timeOf = (i: number) => SEED_TIME - Math.floor(i / 3) * 86400 - (i % 3) * 3 * 3600 - 1200;

export function seedInvites(db: Db, incomeRows = walletRowCount()): void {
  const { man, woman } = SEED_USERS;
  const setParent = db.prepare('UPDATE users SET parent_user_id = ? WHERE id = ?');
  const addUser = db.prepare(
    `INSERT INTO users (id, phone_number, im_accid, invite_code, cy_id, setting_step, parent_user_id, create_time)
     VALUES (@id, @phone_number, @im_accid, @invite_code, @cy_id, 1, @parent, @create_time)`,
  );
  for (const u of PHONE_ONLY_INVITEES) {
    addUser.run({
      ...u,
      im_accid: `cy_${u.id}`,
      invite_code: `PH${u.id}`,
      cy_id: 900000 + u.id,
      parent: man,
      create_time: SEED_TIME,
    });
  }
  // The crowd may be smaller than this (STANDIN_FEED_USERS): an id it lacks changes nothing.
  for (let n = 0; n < DIRECT_COUNT; n++) setParent.run(man, crowd(n));
  for (let n = DIRECT_COUNT; n < DIRECT_COUNT + 10; n++) setParent.run(crowd(0), crowd(n));
  for (let n = DIRECT_COUNT + 10; n < DIRECT_COUNT + 16; n++) setParent.run(crowd(1), crowd(n));
  for (let n = DIRECT_COUNT + 16; n < DIRECT_COUNT + 18; n++) setParent.run(woman, crowd(n));
  db.prepare('UPDATE users SET partner_type = 1 WHERE id IN (?, ?)').run(crowd(2), crowd(9));

  const sharers = (
    db
      .prepare('SELECT id, parent_user_id FROM users WHERE id >= ? ORDER BY id')
      .all(FEED_FIRST_ID) as { id: number; parent_user_id: number }[]
  ).filter((u) => u.parent_user_id === man || u.parent_user_id === crowd(0));
  const income = db.prepare(
    `INSERT INTO income_records (user_id, share_user_id, direct, amount_cents, description, create_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (let i = 0; i < incomeRows; i++) {
    // Stepping by 7 mixes direct and indirect invitees from the first rows on.
    const sharer = sharers.length > 0 ? sharers[(i * 7) % sharers.length]! : undefined;
    const reward = REWARDS[i % REWARDS.length]!;
    const direct = sharer === undefined || sharer.parent_user_id === man ? 1 : 0;
    income.run(man, sharer?.id ?? null, direct, reward.cents, reward.description, timeOf(i));
  }
  // Others earn too, so the ranking has a field.
  for (let n = 0; n < 8; n++) {
    for (let k = 0; k <= n % 4; k++) {
      income.run(crowd(n), null, 1, 500 * (n + 1) + 100 * k, '好友充值会员奖励', timeOf(k));
    }
  }
}
