// The stand-in's records. Every statement is parameterised; JSON columns hold the maps and lists
// of the user record as the app reads them.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import Database from 'better-sqlite3';

export type Db = Database.Database;

/** A row of `users`; JSON columns are still text here, `userInfoOf` turns them into values. */
export interface UserRow {
  /**
   * Goes out to the app as `user_id`, not `id`; see `userInfoOf`.
   */
  id: number;
  nickname: string;
  social_account: string;
  phone_code: string;
  phone_number: string;
  avatar: string;
  gender: number;
  setting_step: number;
  height: number;
  weight: number;
  age: number;
  real_auth: number;
  goddess_auth: number;
  /**
   * The column default is 1; the withdraw route pays out only when this is 2.
   */
  name_auth: number;
  /**
   * Unix seconds, like `create_time`; 0 is the column default.
   */
  vip_expire: number;
  introduce: string;
  country: string;
  city: string;
  profession: string;
  play_city: string;
  target_friend: string;
  im_accid: string;
  balance: number;
  is_vip: number;
  /**
   * Stored as REAL and may carry a fraction, such as the seeded 12.5, while the coins in `balance`
   * are an INTEGER column.
   */
  integral_balance: number;
  user_type: number;
  invite_code: string;
  appointment_type: string;
  like_type: string;
  parent_user_id: number;
  partner_type: number;
  /**
   * Null for an account without a password; otherwise the text built by `hashPassword`.
   */
  password_hash: string | null;
  cy_id: number;
  annual_fee_vip: number;
  temperament: string;
  shape: string;
  advantage: string;
  skill: string;
  preference: string;
  checked_in_days: number;
  today_checked_in: number;
  birthday: string;
  constellation: string;
  hobby: string;
  album: string;
  /**
   * The column has no default, so an INSERT into `users` has to supply it.
   */
  create_time: number;
}

/**
 * IF NOT EXISTS lets this run at every start, but it also means that a changed column does not
 * reach a database file that already has the table. `UserRow` repeats these columns by hand, and
 * those holding JSON text are listed in `JSON_COLUMNS` too, so the three must change together.
 */
const CORE_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  nickname TEXT NOT NULL DEFAULT '',
  social_account TEXT NOT NULL DEFAULT '{"wechat":"","qq":"","phone_number":"","privacy_status":0}',
  phone_code TEXT NOT NULL DEFAULT '86',
  phone_number TEXT NOT NULL UNIQUE,
  avatar TEXT NOT NULL DEFAULT '',
  gender INTEGER NOT NULL DEFAULT 0,
  setting_step INTEGER NOT NULL DEFAULT 1,
  height INTEGER NOT NULL DEFAULT 0,
  weight INTEGER NOT NULL DEFAULT 0,
  age INTEGER NOT NULL DEFAULT 0,
  real_auth INTEGER NOT NULL DEFAULT 1,
  goddess_auth INTEGER NOT NULL DEFAULT 1,
  name_auth INTEGER NOT NULL DEFAULT 1,
  vip_expire INTEGER NOT NULL DEFAULT 0,
  introduce TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '{}',
  city TEXT NOT NULL DEFAULT '{}',
  profession TEXT NOT NULL DEFAULT '{}',
  play_city TEXT NOT NULL DEFAULT '[]',
  target_friend TEXT NOT NULL DEFAULT '[]',
  im_accid TEXT NOT NULL UNIQUE,
  balance INTEGER NOT NULL DEFAULT 0,
  is_vip INTEGER NOT NULL DEFAULT 0,
  integral_balance REAL NOT NULL DEFAULT 0,
  user_type INTEGER NOT NULL DEFAULT 1,
  invite_code TEXT NOT NULL UNIQUE,
  appointment_type TEXT NOT NULL DEFAULT '[]',
  like_type TEXT NOT NULL DEFAULT '[]',
  parent_user_id INTEGER NOT NULL DEFAULT 0,
  partner_type INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  cy_id INTEGER NOT NULL UNIQUE,
  annual_fee_vip INTEGER NOT NULL DEFAULT 1,
  temperament TEXT NOT NULL DEFAULT '[]',
  shape TEXT NOT NULL DEFAULT '[]',
  advantage TEXT NOT NULL DEFAULT '[]',
  skill TEXT NOT NULL DEFAULT '[]',
  preference TEXT NOT NULL DEFAULT '[]',
  checked_in_days INTEGER NOT NULL DEFAULT 0,
  today_checked_in INTEGER NOT NULL DEFAULT 0,
  birthday TEXT NOT NULL DEFAULT '',
  constellation TEXT NOT NULL DEFAULT '',
  hobby TEXT NOT NULL DEFAULT '[]',
  album TEXT NOT NULL DEFAULT '{"count":0,"items":[]}',
  create_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  sess TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS system_accounts (
  role TEXT PRIMARY KEY,
  im_accid TEXT NOT NULL UNIQUE,
  nickname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT ''
);
`;

/** Extra tables and fixtures that API modules bring along. */
export interface DataHooks {
  /**
   * Runs at every open, also on a database that is already filled, so its statements must bear
   * repeating, as CREATE TABLE IF NOT EXISTS does.
   */
  schema?(db: Db): void;
  /**
   * Runs only when the database is filled, after the core users exist and inside the same
   * transaction.
   */
  seed?(db: Db): void;
}

export function openDatabase(path: string, hooks: readonly DataHooks[] = []): Db {
  const db = new Database(path);
  // The ON DELETE CASCADE clauses work only with this on, and so does the refusal of rows that
  // name an unknown user, which the admin visits route relies on.
  db.pragma('foreign_keys = ON');
  // An in-memory database has no file and can't use a write-ahead log.
  if (path !== ':memory:') db.pragma('journal_mode = WAL');
  // The core tables come first because module tables refer to `users`.
  db.exec(CORE_SCHEMA);
  for (const hook of hooks) hook.schema?.(db);
  // An empty `users` table is the sign of a new database. One user is enough for a file to be kept
  // as it is, so a module's new `seed` does not reach an existing file before `resetToSeed`.
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number };
  if (seeded.n === 0) seedAll(db, hooks);
  return db;
}

/** Empties every table and fills it again with the fixture, as on a fresh start. */
export function resetToSeed(db: Db, hooks: readonly DataHooks[] = []): void {
  // The tables are looked up rather than listed, so those added by API modules are emptied too.
  // Names beginning with sqlite_ belong to SQLite itself.
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .all() as { name: string }[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Table names come from sqlite_master, not from a request; quoting keeps odd names whole.
      for (const { name } of tables) db.exec(`DELETE FROM "${name.replace(/"/g, '""')}"`);
    })();
  } finally {
    // In `finally`, so that a failed DELETE does not leave the connection without foreign keys.
    db.pragma('foreign_keys = ON');
  }
  // The keys are on again by now, so the fixture's own references are checked while it is
  // inserted.
  seedAll(db, hooks);
}

function seedAll(db: Db, hooks: readonly DataHooks[]): void {
  // All or nothing: if a hook throws, the users are rolled back as well. Otherwise a half-filled
  // file would count as seeded at the next open.
  db.transaction(() => {
    // The users go in first, since rows from the hooks may refer to them.
    seedCore(db);
    for (const hook of hooks) hook.seed?.(db);
  })();
}

// ---- settings ----

export function readSetting(db: Db, key: string): unknown {
  const row = db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as
    { value: string } | undefined;
  // `undefined` means the key was never written, which stays distinct from a stored JSON null.
  return row ? (JSON.parse(row.value) as unknown) : undefined;
}

export function writeSetting(db: Db, key: string, value: unknown): void {
  db.prepare(
    'INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, JSON.stringify(value));
}

// ---- passwords ----

export function hashPassword(password: string): string {
  // A fresh salt for each call, so two accounts with the same password get different hashes.
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  // Hex contains no colon, so `passwordMatches` can split the text into exactly these three parts:
  // the scheme, 32 hex digits of salt and 64 of hash.
  return `scrypt:${salt.toString('hex')}:${hash.toString('hex')}`;
}

export function passwordMatches(stored: string | null, password: string): boolean {
  // An account without a password matches nothing, rather than everything.
  if (!stored) return false;
  const [scheme, saltHex, hashHex] = stored.split(':');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  // The salt must be decoded back to the bytes that were hashed. Deriving as many bytes as are
  // stored keeps both buffers the same length, without which `timingSafeEqual` throws.
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

// ---- users ----

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

export function findUserByPhone(db: Db, phoneNumber: string): UserRow | undefined {
  // `phone_number` alone is UNIQUE, so there is at most one row and `phone_code` plays no part in
  // the lookup.
  return db.prepare('SELECT * FROM users WHERE phone_number = ?').get(phoneNumber) as
    UserRow | undefined;
}

/**
 * Each of these columns is NOT NULL with valid JSON as its default, so a row that never set them
 * still parses, '[]' to an empty list for instance. A JSON column left out of this list would
 * reach the app as plain text.
 */
const JSON_COLUMNS = [
  'social_account',
  'country',
  'city',
  'profession',
  'play_city',
  'target_friend',
  'appointment_type',
  'like_type',
  'temperament',
  'shape',
  'advantage',
  'skill',
  'preference',
  'hobby',
  'album',
] as const;

/** The `user_info` object of a login answer for this row. */
export function userInfoOf(
  row: UserRow,
  login: { sess: string; imToken: string },
): Record<string, unknown> {
  // Taking `password_hash` out here keeps it from the answer; the app learns only whether one is
  // set. Every other column is passed on, so a new column in `users` shows up in the login answer
  // unless it is removed here too.
  const { id, password_hash, ...rest } = row;
  const info: Record<string, unknown> = { ...rest };
  for (const column of JSON_COLUMNS) info[column] = JSON.parse(row[column]) as unknown;
  info.user_id = id;
  info.already_set_password = password_hash ? 1 : 0;
  info.sess = login.sess;
  info.im_token = login.imToken;
  return info;
}

// ---- fixture ----

/** The password of the seeded accounts; a setting so that no password is built into the code. */
export function seedPassword(): string {
  return process.env.STANDIN_SEED_PASSWORD ?? 'Passw0rd!';
}

/** Fixed time of the fixture, so that two fresh databases are equal. */
const SEED_TIME = 1735689600; // 2025-01-01T00:00:00Z

/**
 * The five picked columns have no usable default: they identify the user, and the table keeps each
 * unique. The rest may be left out. A fixture user gives a plain `password`, which `seedCore`
 * hashes, and never a hash.
 */
type SeedUser = Partial<Omit<UserRow, 'password_hash'>> &
  Pick<UserRow, 'id' | 'phone_number' | 'im_accid' | 'invite_code' | 'cy_id'> & {
    password?: string;
  };

export const SEED_USERS = {
  man: 10001,
  woman: 10002,
  newcomer: 10003,
} as const;

function seedUsers(): SeedUser[] {
  const password = seedPassword();
  // The third user sets only the required fields, so the column defaults decide the rest: an empty
  // nickname, `setting_step` 1, no points and no password.
  return [
    {
      id: SEED_USERS.man,
      nickname: '林舟',
      phone_number: '13800000001',
      social_account: JSON.stringify({
        wechat: 'linzhou_wx',
        qq: '',
        phone_number: '13800000001',
        privacy_status: 1,
      }),
      avatar: '',
      gender: 1,
      setting_step: 0,
      height: 180,
      weight: 72,
      age: 28,
      real_auth: 2,
      introduce: '周末爱爬山，也爱在家做饭。',
      country: JSON.stringify({ id: 1, name: '中国' }),
      city: JSON.stringify({ id: 440300, name: '深圳' }),
      profession: JSON.stringify({ id: 3, name: '工程师' }),
      play_city: JSON.stringify([{ id: 440100, name: '广州' }]),
      target_friend: JSON.stringify(['交朋友']),
      im_accid: 'cy_10001',
      balance: 120,
      is_vip: 1,
      vip_expire: SEED_TIME + 365 * 86400,
      integral_balance: 12.5,
      invite_code: 'LZ1001',
      appointment_type: JSON.stringify(['吃饭', '看电影']),
      like_type: JSON.stringify(['温柔']),
      cy_id: 880001,
      temperament: JSON.stringify(['阳光']),
      shape: JSON.stringify(['匀称']),
      advantage: JSON.stringify(['幽默']),
      skill: JSON.stringify(['做饭']),
      preference: JSON.stringify(['运动']),
      checked_in_days: 2,
      birthday: '1997-03-14',
      constellation: '双鱼座',
      hobby: JSON.stringify(['爬山']),
      password,
    },
    {
      id: SEED_USERS.woman,
      nickname: '苏晚',
      phone_number: '13800000002',
      avatar: '',
      gender: 2,
      setting_step: 0,
      height: 165,
      weight: 48,
      age: 25,
      real_auth: 2,
      goddess_auth: 2,
      introduce: '喜欢看展和旅行。',
      country: JSON.stringify({ id: 1, name: '中国' }),
      city: JSON.stringify({ id: 310100, name: '上海' }),
      profession: JSON.stringify({ id: 7, name: '设计师' }),
      play_city: JSON.stringify([{ id: 330100, name: '杭州' }]),
      target_friend: JSON.stringify(['交朋友']),
      im_accid: 'cy_10002',
      balance: 0,
      integral_balance: 300,
      invite_code: 'SW1002',
      appointment_type: JSON.stringify(['看展']),
      like_type: JSON.stringify(['成熟']),
      cy_id: 880002,
      temperament: JSON.stringify(['知性']),
      shape: JSON.stringify(['苗条']),
      advantage: JSON.stringify(['善良']),
      skill: JSON.stringify(['摄影']),
      preference: JSON.stringify(['旅行']),
      birthday: '2000-06-01',
      constellation: '双子座',
      hobby: JSON.stringify(['看展']),
      password,
    },
    {
      id: SEED_USERS.newcomer,
      phone_number: '13800000003',
      im_accid: 'cy_10003',
      invite_code: 'NC1003',
      cy_id: 880003,
    },
  ];
}

const SYSTEM_ACCOUNTS = [
  { role: 'system', im_accid: 'cy_system', nickname: '系统' },
  { role: 'cs', im_accid: 'cy_cs', nickname: '官方客服' },
  { role: 'system_notice', im_accid: 'cy_system_notice', nickname: '系统通知' },
  { role: 'interact_notice', im_accid: 'cy_interact_notice', nickname: '互动通知' },
  { role: 'impression', im_accid: 'cy_impression', nickname: '印象' },
] as const;

export const DEFAULT_VERSION_RECORD = {
  test_version: '0.0.0',
  update: 0,
  latest: '1.0.0',
  notes: '',
  url: '',
  force: 0,
};

function seedCore(db: Db): void {
  // `password` is split off because `users` has no such column, and what is left of the object
  // becomes the column list.
  for (const { password, ...user } of seedUsers()) {
    // `create_time` comes after the spread, so a user without one gets the fixed `SEED_TIME`.
    const row: Record<string, unknown> = {
      ...user,
      password_hash: password ? hashPassword(password) : null,
      create_time: user.create_time ?? SEED_TIME,
    };
    const columns = Object.keys(row);
    // Column names come from the fixture above, values are bound.
    db.prepare(
      `INSERT INTO users (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
    ).run(row);
  }
  // These rows all have the same three fields, so one prepared statement serves them; `avatar`
  // falls back to its default.
  const account = db.prepare(
    'INSERT INTO system_accounts (role, im_accid, nickname) VALUES (@role, @im_accid, @nickname)',
  );
  for (const a of SYSTEM_ACCOUNTS) account.run(a);
  writeSetting(db, 'app_version', DEFAULT_VERSION_RECORD);
}
