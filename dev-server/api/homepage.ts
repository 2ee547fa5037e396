// Another user's homepage: the card with the profile, the album, follow and remark state, and
// burn-after-reading. A burn photo leaves the server only as a blurred picture; its real address
// is handed out once, in the answer that records the burn, and works for a short while only.
import { randomBytes } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInContext, StandInEnv } from '../context';
import { type Db, findUserById, SEED_USERS, type UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { ACTIVITY_MEDIA_PATH, SEEDED_VIDEOS } from './_activities';
import {
  type AlbumItem as StoredAlbumItem,
  albumItemsOf as storedAlbumOf,
  AlbumStatus,
  AlbumType,
  BurnType,
} from './album';
import { flagsOf } from './_accounts';
import { signedIn } from './_auth';
import { presenceCardOf } from './_feedQuery';
import { FEED_FIRST_ID, feedUserCount } from './_feedUsers';
import { formInput, intText, intTextIn, queryInput } from './_form';
import { originOf } from './_origin';
import { followCounts, hasRelation } from './_socialStore';
import { storedUploadName, uploadDir } from './_uploads';
import { pictureUrl } from './_userCard';
import { notesOf } from './userNotes';

export const ALBUM_MEDIA_PATH = '/album_media';
export const BURN_VIEW_PATH = '/album_view';
/** How long the address of a burned photo shows it: the countdown and a little more. */
export const BURN_VIEW_SECONDS = 30;
/** `status` of an account that is gone; the app blurs the page and shows the message. */
export const STATUS_CANCELLED = 2;
export const CANCELLED_MESSAGE = '该账号已注销';
export const BLOCKED_BY_TARGET = '对方已将你拉黑';

const ALBUM_DIR = join(__dirname, '..', 'album-media');
const OPEN_PHOTOS = ['photo00', 'photo01', 'photo02', 'photo03'];
const BURN_PHOTOS = ['photo04', 'photo05'];
/** What a burn photo without a blurred twin (an upload) shows instead of itself. */
const GENERIC_BLUR = 'blurred.png';
const NAME_PATTERN = /^photo\d{2}(-blur)?\.png$|^blurred\.png$/;
const CONTACT_KEYS = ['wechat', 'qq', 'phone_number'] as const;
const TAG_LISTS = [
  'play_city',
  'target_friend',
  'appointment_type',
  'like_type',
  'temperament',
  'shape',
  'advantage',
  'skill',
  'preference',
] as const;
const ABOUT_ME = ['temperament', 'shape', 'advantage', 'skill', 'preference'] as const;

const now = () => Math.floor(Date.now() / 1000);
const ALBUM_APPROVED = AlbumStatus.approved;
const ALBUM_VIDEO = AlbumType.video;

function albumItemsOf(db: Db, userId: number): StoredAlbumItem[] {
  const owner = findUserById(db, userId);
  return owner ? storedAlbumOf(owner) : [];
}

/** A photo its owner marked to be burned after reading (videos are never burned). */
function isBurnPhoto(item: StoredAlbumItem): boolean {
  return item.type === BurnType.burn && item.album_type !== ALBUM_VIDEO;
}

/** Whether any album holds `url` as a burn photo: such a picture is never served openly. */
function usedAsBurnPhoto(db: Db, url: string): boolean {
  return Boolean(
    db
      .prepare(
        `SELECT 1 FROM users u, json_each(u.album, '$.items') j
         WHERE json_valid(u.album) AND json_extract(j.value, '$.url') = ?
           AND json_extract(j.value, '$.type') = ?
           AND COALESCE(json_extract(j.value, '$.album_type'), 1) <> ?
         LIMIT 1`,
      )
      .get(url, BurnType.burn, ALBUM_VIDEO),
  );
}

export function schema(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS album_burns (
  viewer_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  album_id INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (viewer_id, owner_id, album_id)
);
CREATE TABLE IF NOT EXISTS burn_views (
  token TEXT PRIMARY KEY,
  url TEXT NOT NULL,
  expires_at INTEGER NOT NULL
);
`);
}

// ---- the seeded albums ----

function seededItem(
  ownerId: number,
  k: number,
  photo: string,
  extra: Partial<StoredAlbumItem> = {},
): StoredAlbumItem {
  return {
    id: ownerId * 10 + k,
    url: `${ALBUM_MEDIA_PATH}/${photo}.png`,
    thumb_url: '',
    album_type: 1,
    status: ALBUM_APPROVED,
    type: 1,
    is_real: 1,
    ...extra,
  };
}

/** The woman's album holds every kind: a real-person photo, two burn photos and a video. */
function womansAlbum(): StoredAlbumItem[] {
  const id = SEED_USERS.woman;
  const clip = SEEDED_VIDEOS[0]!;
  return [
    seededItem(id, 1, 'photo01', { is_real: 2 }),
    seededItem(id, 2, 'photo05', { type: 2 }),
    seededItem(id, 3, 'photo03'),
    seededItem(id, 4, 'photo04', { type: 2 }),
    {
      ...seededItem(id, 5, 'photo00'),
      album_type: ALBUM_VIDEO,
      url: `${ACTIVITY_MEDIA_PATH}/${clip.name}`,
      thumb_url: `${ACTIVITY_MEDIA_PATH}/${clip.thumb}`,
    },
  ];
}

/** Two to four photos each; every third user has marked the second to be burned. */
function crowdAlbum(index: number): StoredAlbumItem[] {
  const id = FEED_FIRST_ID + index;
  const count = 2 + (index % 3);
  return Array.from({ length: count }, (_, k) => {
    const burn = k === 1 && index % 3 === 0;
    // Burn photos have pictures of their own: a picture used as one is never served openly.
    const photo = burn
      ? BURN_PHOTOS[index % BURN_PHOTOS.length]!
      : OPEN_PHOTOS[(index + k) % OPEN_PHOTOS.length]!;
    return seededItem(id, k + 1, photo, {
      type: burn ? 2 : 1,
      is_real: k === 0 && index % 2 === 0 ? 2 : 1,
    });
  });
}

export function seed(db: Db): void {
  const write = db.prepare('UPDATE users SET album = ? WHERE id = ?');
  const album = (items: StoredAlbumItem[]) => JSON.stringify({ count: items.length, items });
  write.run(album(womansAlbum()), SEED_USERS.woman);
  for (let i = 0; i < feedUserCount(); i++) write.run(album(crowdAlbum(i)), FEED_FIRST_ID + i);
}

// ---- what the homepage shows ----

function jsonOf(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** Tags are kept as names or as { id, name }; the homepage reads `name` of each. */
function tagList(text: string): { name: string }[] {
  const list = jsonOf(text);
  if (!Array.isArray(list)) return [];
  return list.flatMap((tag: unknown) => {
    if (typeof tag === 'string') return tag === '' ? [] : [{ name: tag }];
    if (
      typeof tag === 'object' &&
      tag !== null &&
      typeof (tag as { name?: unknown }).name === 'string'
    )
      return [tag as { name: string }];
    return [];
  });
}

/** Part of a contact value stays readable, the middle is starred out. */
export function maskContact(value: string): string {
  const chars = [...value];
  if (chars.length === 0) return '';
  if (chars.length <= 2) return '*'.repeat(chars.length);
  const keep = chars.length >= 7 ? [3, 2] : [1, 1];
  return `${chars.slice(0, keep[0]).join('')}****${chars.slice(chars.length - keep[1]!).join('')}`;
}

function contactsOf(row: UserRow): Record<(typeof CONTACT_KEYS)[number], string> & {
  privacy_status: number;
} {
  const account = (jsonOf(row.social_account) ?? {}) as Record<string, unknown>;
  const text = (key: string) => (typeof account[key] === 'string' ? (account[key] as string) : '');
  return {
    wechat: text('wechat'),
    qq: text('qq'),
    phone_number: text('phone_number'),
    privacy_status: typeof account.privacy_status === 'number' ? account.privacy_status : 0,
  };
}

function burnedIds(db: Db, viewerId: number, ownerId: number): Set<number> {
  const rows = db
    .prepare('SELECT album_id FROM album_burns WHERE viewer_id = ? AND owner_id = ?')
    .all(viewerId, ownerId) as { album_id: number }[];
  return new Set(rows.map((r) => r.album_id));
}

/** The blurred twin of a seeded photo, else the generic blurred picture. */
function blurredUrlOf(item: StoredAlbumItem, origin: string): string {
  const match = /^\/album_media\/(photo\d{2})\.png$/.exec(item.url);
  const name = match ? `${match[1]}-blur.png` : GENERIC_BLUR;
  return `${origin}${ALBUM_MEDIA_PATH}/${name}`;
}

/**
 * The album as `viewer` may see it: approved items only (the owner sees all of theirs), and a
 * burn photo of someone else's only blurred, with whether this viewer has burned it.
 */
function albumFor(db: Db, owner: UserRow, viewer: UserRow, origin: string) {
  const self = owner.id === viewer.id;
  const burned = self ? new Set<number>() : burnedIds(db, viewer.id, owner.id);
  return albumItemsOf(db, owner.id)
    .filter((item) => self || item.status === ALBUM_APPROVED)
    .map((item) => {
      const hidden = !self && isBurnPhoto(item);
      return {
        id: item.id,
        url: hidden ? blurredUrlOf(item, origin) : pictureUrl(item.url, origin),
        thumb_url: item.thumb_url === '' ? '' : pictureUrl(item.thumb_url, origin),
        album_type: item.album_type,
        status: item.status,
        type: item.type,
        is_real: item.is_real,
        burned: burned.has(item.id) ? 1 : 0,
      };
    });
}

function homepageOf(db: Db, target: UserRow, viewer: UserRow, origin: string) {
  const self = target.id === viewer.id;
  const card = presenceCardOf(db, target, viewer, origin);
  // The contact values travel only in `social_account` below, starred out.
  delete card.social_account;
  const tags = Object.fromEntries(TAG_LISTS.map((key) => [key, tagList(target[key])]));
  const contacts = contactsOf(target);
  const hasAccount = Object.fromEntries(
    CONTACT_KEYS.map((key) => [key, contacts[key] === '' ? 0 : 1]),
  );
  const shown = Object.fromEntries(
    CONTACT_KEYS.map((key) => [key, self ? contacts[key] : maskContact(contacts[key])]),
  );
  const impressions = ABOUT_ME.flatMap((key) => tags[key] ?? []);
  const cancelled = flagsOf(db, target.id).cancelled === 1;
  return {
    answer: {
      user_info: { ...card, ...tags, user_type: target.user_type },
      album: { items: albumFor(db, target, viewer, origin) },
      follow: !self && hasRelation(db, 'follows', viewer.id, target.id) ? 1 : 0,
      status: cancelled ? STATUS_CANCELLED : 0,
      has_social_account: hasAccount,
      impression_list: impressions,
      social_account: shown,
      fans_count: followCounts(db, target.id).fans,
      notes_name: self ? '' : notesOf(db, viewer.id, target.id),
      browse_tips: '',
    },
    message: cancelled ? CANCELLED_MESSAGE : '',
  };
}

// ---- burned photos' addresses ----

/** A fresh address that shows `url` until it expires. */
function issueView(db: Db, url: string, origin: string): string {
  const at = now();
  db.prepare('DELETE FROM burn_views WHERE expires_at < ?').run(at);
  const token = randomBytes(24).toString('hex');
  db.prepare('INSERT INTO burn_views (token, url, expires_at) VALUES (?, ?, ?)').run(
    token,
    url,
    at + BURN_VIEW_SECONDS,
  );
  return `${origin}${BURN_VIEW_PATH}/${token}`;
}

const TYPES: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', webp: 'image/webp' };

function picture(c: StandInContext, bytes: Buffer, name: string, cache: string): Response {
  const ext = name.slice(name.lastIndexOf('.') + 1);
  return c.body(new Uint8Array(bytes), 200, {
    'content-type': TYPES[ext] ?? 'application/octet-stream',
    'cache-control': cache,
    'x-content-type-options': 'nosniff',
  });
}

/** The file behind a stored album address: a seeded photo or an upload of this server. */
function fileOf(url: string): string | undefined {
  const seeded = /^\/album_media\/(photo\d{2}\.png)$/.exec(url);
  if (seeded) return join(ALBUM_DIR, seeded[1]!);
  const upload = storedUploadName(url.startsWith('/') ? `http://stand-in${url}` : url);
  return upload && join(uploadDir(), upload);
}

function registerMedia(app: Hono<StandInEnv>, db: Db): void {
  // Seeded photos and blurred pictures; a picture that an album keeps as a burn photo is never
  // served here, whatever its name.
  app.get(`${ALBUM_MEDIA_PATH}/:name`, async (c) => {
    const name = c.req.param('name');
    if (!NAME_PATTERN.test(name) || usedAsBurnPhoto(db, `${ALBUM_MEDIA_PATH}/${name}`)) {
      return c.text('Not found', 404);
    }
    try {
      return picture(c, await readFile(join(ALBUM_DIR, name)), name, 'public, max-age=86400');
    } catch {
      return c.text('Not found', 404);
    }
  });

  app.get(`${BURN_VIEW_PATH}/:token`, async (c) => {
    const row = db
      .prepare('SELECT url FROM burn_views WHERE token = ? AND expires_at >= ?')
      .get(c.req.param('token'), now()) as { url: string } | undefined;
    const file = row && fileOf(row.url);
    if (!file) return c.text('Not found', 404);
    try {
      // Kept by no cache: once the address expires the picture is gone.
      return picture(c, await readFile(file), file, 'no-store');
    } catch {
      return c.text('Not found', 404);
    }
  });
}

// ---- requests ----

const homepageQuery = z.object({ user_id: intText() });
const burnedForm = z.object({
  album_id: intTextIn(1, 2 ** 40),
  album_user_id: intTextIn(1, 2 ** 40),
});

export function registerPages(app: Hono<StandInEnv>, { db }: { db: Db }): void {
  registerMedia(app, db);
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/v2/user/homepage_info',
    signedIn((c, viewer) => {
      const input = queryInput(c, homepageQuery);
      if (!input.ok) return input.response;
      const target = findUserById(db, input.value.user_id);
      if (!target) return refuse(c, ErrorCode.refused, '用户不存在');
      if (target.id !== viewer.id && hasRelation(db, 'blacklist', target.id, viewer.id)) {
        return refuse(c, ErrorCode.refused, BLOCKED_BY_TARGET);
      }
      const { answer, message } = homepageOf(db, target, viewer, originOf(c));
      return ok(c, answer, message);
    }),
  );

  // Records that the viewer has seen a burn photo and answers its address, once per photo.
  api.post(
    '/album/burned',
    signedIn(async (c, viewer) => {
      const input = await formInput(c, burnedForm);
      if (!input.ok) return input.response;
      const { album_id: albumId, album_user_id: ownerId } = input.value;
      const owner = findUserById(db, ownerId);
      if (!owner) return refuse(c, ErrorCode.refused, '用户不存在');
      if (owner.id === viewer.id) return refuse(c, ErrorCode.refused, '不能焚毁自己的照片');
      if (hasRelation(db, 'blacklist', owner.id, viewer.id)) {
        return refuse(c, ErrorCode.refused, BLOCKED_BY_TARGET);
      }
      const item = albumItemsOf(db, owner.id).find((i) => i.id === albumId);
      if (!item || item.status !== ALBUM_APPROVED || !isBurnPhoto(item)) {
        return refuse(c, ErrorCode.refused, '照片不存在');
      }
      const recorded = db
        .prepare(
          `INSERT INTO album_burns (viewer_id, owner_id, album_id, created_at) VALUES (?, ?, ?, ?)
           ON CONFLICT (viewer_id, owner_id, album_id) DO NOTHING`,
        )
        .run(viewer.id, owner.id, albumId, now());
      if (recorded.changes === 0) return refuse(c, ErrorCode.refused, '照片已焚毁');
      return ok(c, { url: issueView(db, item.url, originOf(c)) });
    }),
  );
}
