// The activities kept by the stand-in, their likes and rewards, and the record the app reads.
// Shared by the listing and operations (activity.ts) and the detail and comments beside them.
import { type Db, findUserById, SEED_USERS, type UserRow } from '../db';
import { FEED_CITIES, FEED_FIRST_ID, feedUserCount } from './_feedUsers';
import { storedUploadName, UPLOADS_PATH } from './_uploads';
import { pictureUrl, userCardOf } from './_userCard';

/** Where the seeded pictures and videos are served, outside the API (fetched without a token). */
export const ACTIVITY_MEDIA_PATH = '/activity_media';
/** Longest text of an activity, in characters. */
export const MAX_CONTENT_LENGTH = 500;
/** What a reward costs the giver, in coins; the author earns as many points. */
export const REWARD_COINS = 10;

export const VIEW_EVERYONE = 1;
export const VIEW_AUTHOR_ONLY = 2;
export const SHOW_LOCATION = 2;
export const COMMENTS_CLOSED = 2;
/** `type` of a like: the activity, or a comment of it. */
export const LIKE_ACTIVITY = 1;
export const LIKE_COMMENT = 2;

// Authors may be seeded after this table (modules seed in name order), so the check waits for
// the end of the seeding transaction.
export const ACTIVITY_SCHEMA = `
CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE DEFERRABLE INITIALLY DEFERRED,
  content TEXT NOT NULL DEFAULT '' CHECK (length(content) <= ${MAX_CONTENT_LENGTH}),
  media TEXT NOT NULL DEFAULT '[]',
  city_name TEXT NOT NULL DEFAULT '',
  custom_location TEXT NOT NULL DEFAULT '',
  show_location INTEGER NOT NULL DEFAULT 1,
  view_type INTEGER NOT NULL DEFAULT 1 CHECK (view_type IN (1, 2)),
  disable_comments INTEGER NOT NULL DEFAULT 1,
  comment_count INTEGER NOT NULL DEFAULT 0 CHECK (comment_count >= 0),
  create_time INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS activities_by_time ON activities (create_time DESC, id DESC);
CREATE INDEX IF NOT EXISTS activities_by_user ON activities (user_id, create_time DESC);
CREATE TABLE IF NOT EXISTS likes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE DEFERRABLE INITIALLY DEFERRED,
  kind INTEGER NOT NULL,
  target_id INTEGER NOT NULL,
  activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, kind, target_id)
);
CREATE INDEX IF NOT EXISTS likes_by_target ON likes (kind, target_id);
CREATE TABLE IF NOT EXISTS activity_rewards (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  activity_id INTEGER NOT NULL REFERENCES activities(id) ON DELETE CASCADE,
  coins INTEGER NOT NULL,
  create_time INTEGER NOT NULL,
  PRIMARY KEY (user_id, activity_id)
);
`;

/** One picture or video as stored: a path on this stand-in, never an outside address. */
export interface StoredMedia {
  type: 'image' | 'video';
  path: string;
  thumb?: string;
  width?: number;
  height?: number;
}

export interface ActivityRow {
  id: number;
  user_id: number;
  content: string;
  media: string;
  city_name: string;
  custom_location: string;
  show_location: number;
  view_type: number;
  disable_comments: number;
  comment_count: number;
  create_time: number;
}

const SEEDED_MEDIA_NAME = /^[a-z]+\d{2}\.(png|mp4|webm)$/;

/** The name of a seeded file, when `path` is one; else undefined. */
export function seededMediaName(path: string): string | undefined {
  const prefix = `${ACTIVITY_MEDIA_PATH}/`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  return SEEDED_MEDIA_NAME.test(name) ? name : undefined;
}

/**
 * The stored path of a picture or video address the app sends back, when it is one of this
 * stand-in's own uploads; else undefined (an outside address is never stored).
 */
export function ownUploadPath(url: string): string | undefined {
  const name = storedUploadName(url);
  return name === undefined ? undefined : `${UPLOADS_PATH}/${name}`;
}

function isOwnPath(path: string): boolean {
  if (seededMediaName(path) !== undefined) return true;
  return path.startsWith(`${UPLOADS_PATH}/`) && !path.includes('..');
}

function mediaOf(row: ActivityRow, origin: string): Record<string, unknown>[] {
  let stored: StoredMedia[];
  try {
    stored = JSON.parse(row.media) as StoredMedia[];
  } catch {
    return [];
  }
  return stored
    .filter((m) => isOwnPath(m.path) && (m.thumb === undefined || isOwnPath(m.thumb)))
    .map((m) => ({
      type: m.type,
      url: pictureUrl(m.path, origin),
      ...(m.type === 'video'
        ? {
            thumb: m.thumb === undefined ? '' : pictureUrl(m.thumb, origin),
            width: m.width ?? 0,
            height: m.height ?? 0,
          }
        : {}),
    }));
}

/** The time label the app shows as it stands. */
export function timelineOf(createTime: number, now: number): string {
  const ago = Math.max(0, now - createTime);
  if (ago < 60) return '刚刚';
  if (ago < 3600) return `${Math.floor(ago / 60)}分钟前`;
  if (ago < 86400) return `${Math.floor(ago / 3600)}小时前`;
  if (ago < 30 * 86400) return `${Math.floor(ago / 86400)}天前`;
  const d = new Date(createTime * 1000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

interface Presence {
  active_ago_minutes: number;
}

/** The author as an activity shows them: the card, and whether they are about. */
export function authorCardOf(db: Db, author: UserRow, origin: string): Record<string, unknown> {
  const presence = db
    .prepare('SELECT active_ago_minutes FROM feed_presence WHERE user_id = ?')
    .get(author.id) as Presence | undefined;
  const ago = presence?.active_ago_minutes ?? 24 * 60;
  return {
    ...userCardOf(author, origin),
    online_status: ago < 10 ? 0 : 1,
    today_online: ago < 12 * 60 ? 1 : 0,
  };
}

export function likeCount(db: Db, kind: number, targetId: number): number {
  const row = db
    .prepare('SELECT COUNT(*) AS n FROM likes WHERE kind = ? AND target_id = ?')
    .get(kind, targetId) as { n: number };
  return row.n;
}

export function hasLiked(db: Db, viewerId: number, kind: number, targetId: number): boolean {
  return Boolean(
    db
      .prepare('SELECT 1 FROM likes WHERE user_id = ? AND kind = ? AND target_id = ?')
      .get(viewerId, kind, targetId),
  );
}

/** The activity record as the listing and the detail send it, for `viewer`. */
export function activityRecordOf(
  db: Db,
  row: ActivityRow,
  viewer: UserRow,
  origin: string,
  now: number,
): Record<string, unknown> | undefined {
  const author = findUserById(db, row.user_id);
  if (!author) return undefined;
  const rewarded = db
    .prepare('SELECT 1 FROM activity_rewards WHERE user_id = ? AND activity_id = ?')
    .get(viewer.id, row.id);
  return {
    id: row.id,
    user_info: authorCardOf(db, author, origin),
    content: row.content,
    images: mediaOf(row, origin),
    city_name: row.city_name,
    custom_location: row.custom_location,
    show_location: row.show_location,
    view_type: row.view_type,
    liked: hasLiked(db, viewer.id, LIKE_ACTIVITY, row.id) ? 1 : 0,
    like_count: likeCount(db, LIKE_ACTIVITY, row.id),
    comment_count: row.comment_count,
    rewarded: rewarded ? 1 : 0,
    disable_comments: row.disable_comments,
    timeline: timelineOf(row.create_time, now),
  };
}

export function findActivity(db: Db, id: number): ActivityRow | undefined {
  return db.prepare('SELECT * FROM activities WHERE id = ?').get(id) as ActivityRow | undefined;
}

/** Either of the two has blocked the other. */
export function blockedBetween(db: Db, a: number, b: number): boolean {
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM blacklist
         WHERE (user_id = ? AND target_user_id = ?) OR (user_id = ? AND target_user_id = ?)`,
      )
      .get(a, b, b, a),
  );
}

/** What `viewer` may see: an activity visible to all, or their own, from no one blocked. */
export function visibleTo(db: Db, row: ActivityRow, viewer: UserRow): boolean {
  if (row.user_id === viewer.id) return true;
  return row.view_type === VIEW_EVERYONE && !blockedBetween(db, row.user_id, viewer.id);
}

// ---- seed ----

/** How many activities to seed: a setting, so the benchmark can ask for a long feed. */
export function activityCount(): number {
  const n = Number(process.env.STANDIN_ACTIVITIES ?? 80);
  return Number.isInteger(n) && n >= 0 && n <= 20_000 ? n : 80;
}

/** Seeded pictures (scripts/make-activity-media.mjs): squares, and a few wide ones. */
export const SEEDED_PICTURES = 12;
export const SEEDED_WIDE_PICTURES = 3;
/** Seeded clips: a wide one and a tall one, each with its still. */
export const SEEDED_VIDEOS: readonly {
  name: string;
  thumb: string;
  width: number;
  height: number;
}[] = [
  { name: 'clip00.mp4', thumb: 'still00.png', width: 320, height: 180 },
  { name: 'clip01.mp4', thumb: 'still01.png', width: 180, height: 320 },
];

const TEXTS = [
  '周末去海边走了走，风很大，心情很好。',
  '新学了一道菜，第一次做就成功了！',
  '今天的晚霞太美了，忍不住拍了好多张。',
  '下班路上遇到一只橘猫，跟了我一路。',
  '有没有一起去爬山的朋友？',
  '咖啡续命的一天，终于把工作做完了。',
  '推荐一本最近在读的书，很治愈。',
  '第一次尝试露营，星星真多。',
  '城市的夜景，总让人想起很多事。',
  '健身打卡第30天，继续加油。',
  '雨天适合听歌和发呆。',
  '和朋友去看了一场展，收获满满。',
];
/** A place of each seeded city, for the activities that name one. */
const PLACES: Readonly<Record<string, string>> = {
  深圳: '海岸城',
  广州: '珠江新城',
  上海: '外滩',
  北京: '三里屯',
  杭州: '西湖边',
  成都: '春熙路',
  武汉: '东湖绿道',
};
/** Pictures per activity by its place in a cycle of ten; position 4 holds the video. */
const PICTURES_BY_SLOT = [1, 3, 0, 2, -1, 4, 1, 6, 9, 3];
const VIDEO_SLOT = 4;

const SEED_SECONDS_APART = 37 * 60;

function cityNameOf(user: UserRow | undefined): string {
  try {
    const city = JSON.parse(user?.city ?? '{}') as { name?: unknown };
    return typeof city.name === 'string' ? city.name : '';
  } catch {
    return '';
  }
}

/** The author of the i-th seeded activity: mostly the crowd, a few by the two seeded users. */
function authorOf(i: number, crowd: number): number {
  if (i % 9 === 2) return SEED_USERS.woman;
  if (i % 17 === 5) return SEED_USERS.man;
  if (crowd === 0) return i % 2 === 0 ? SEED_USERS.woman : SEED_USERS.man;
  return FEED_FIRST_ID + ((i * 7) % crowd);
}

function seededMedia(i: number): StoredMedia[] {
  const slot = i % PICTURES_BY_SLOT.length;
  if (slot === VIDEO_SLOT) {
    const clip = SEEDED_VIDEOS[Math.floor(i / 10) % SEEDED_VIDEOS.length]!;
    return [
      {
        type: 'video',
        path: `${ACTIVITY_MEDIA_PATH}/${clip.name}`,
        thumb: `${ACTIVITY_MEDIA_PATH}/${clip.thumb}`,
        width: clip.width,
        height: clip.height,
      },
    ];
  }
  const n = PICTURES_BY_SLOT[slot]!;
  if (n === 1 && i % 3 === 0) {
    const wide = (i >> 2) % SEEDED_WIDE_PICTURES;
    return [
      { type: 'image', path: `${ACTIVITY_MEDIA_PATH}/wide${String(wide).padStart(2, '0')}.png` },
    ];
  }
  return Array.from({ length: n }, (_, k) => ({
    type: 'image' as const,
    path: `${ACTIVITY_MEDIA_PATH}/pic${String((i + k * 5) % SEEDED_PICTURES).padStart(2, '0')}.png`,
  }));
}

/**
 * A deterministic set of activities, newest first by id order: text, pictures on most, a video
 * on one in ten, places on some, and a few likes from the crowd.
 */
export function seedActivities(
  db: Db,
  count = activityCount(),
  now = Math.floor(Date.now() / 1000),
): void {
  const crowd = feedUserCount();
  const insert = db.prepare(
    `INSERT INTO activities (id, user_id, content, media, city_name, custom_location, show_location,
       view_type, disable_comments, comment_count, create_time)
     VALUES (@id, @user_id, @content, @media, @city_name, @custom_location, @show_location,
       @view_type, @disable_comments, 0, @create_time)`,
  );
  const like = db.prepare(
    'INSERT OR IGNORE INTO likes (user_id, kind, target_id, activity_id) VALUES (?, 1, ?, ?)',
  );
  const cities = new Map<number, string>();
  const cityOf = (userId: number) => {
    let name = cities.get(userId);
    if (name === undefined) {
      // The crowd may not be seeded yet: its cities follow the same rule as its seeding.
      name = userId >= FEED_FIRST_ID ? crowdCity(userId) : cityNameOf(findUserById(db, userId));
      cities.set(userId, name);
    }
    return name;
  };
  for (let i = 0; i < count; i++) {
    // Id 1 is the oldest; the newest comes first in the feed.
    const id = count - i;
    const author = authorOf(i, crowd);
    const own = author === SEED_USERS.man || author === SEED_USERS.woman;
    insert.run({
      id,
      user_id: author,
      content: TEXTS[(i * 5) % TEXTS.length]!,
      media: JSON.stringify(seededMedia(i)),
      city_name: cityOf(author),
      custom_location: i % 4 === 1 ? (PLACES[cityOf(author)] ?? '') : '',
      show_location: i % 3 === 0 ? 1 : SHOW_LOCATION,
      view_type: own && i % 2 === 1 ? VIEW_AUTHOR_ONLY : VIEW_EVERYONE,
      disable_comments: i % 13 === 7 ? COMMENTS_CLOSED : 1,
      create_time: now - 120 - i * SEED_SECONDS_APART,
    });
    for (let k = 0; k < (i * 3) % 7 && crowd > 0; k++) {
      like.run(FEED_FIRST_ID + ((i * 11 + k * 13) % crowd), id, id);
    }
  }
}

// The crowd's cities as _feedUsers seeds them: two users per city in turn.
function crowdCity(userId: number): string {
  const index = Math.floor((userId - FEED_FIRST_ID) / 2) % FEED_CITIES.length;
  return FEED_CITIES[index]?.name ?? '';
}
