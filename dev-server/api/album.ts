// The signed-in user's album: the listing, uploads, deletion and burn-after-reading marks. The
// album lives in `users.album` ({count, items}), which the login answer hands on as it stands.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInContext, StandInEnv } from '../context';
import type { Db, UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { BAD_INPUT, formInput, intTextIn } from './_form';
import {
  type Body,
  MEDIA_FORM_BYTES,
  readMediaParts,
  storePicture,
  storeVideo,
} from './_mediaUploads';
import { originOf } from './_origin';

/**
 * Reads the stored JSON into checked items, works out a new list and writes the whole column back.
 * The changing routes do this inside one synchronous database transaction and answer with the list
 * they wrote, so the app receives the full album after each change. Slow work, such as reading the
 * form and storing media, is finished before the transaction opens. A refused change leaves the
 * transaction with a marker value before anything is written. The listing alone skips the item
 * checks and answers what the column holds.
 */
export const AlbumType = { photo: 1, video: 2 } as const;
export const AlbumStatus = { underReview: 1, approved: 2, rejected: 3 } as const;
export const BurnType = { ordinary: 1, burn: 2 } as const;
/**
 * The `is_real` value of the photo the real-person check rests on; uploads get 1. Deleting an item
 * with this value resets the user's checks.
 */
export const REAL_PHOTO = 2;
const NOT_PASSED = 1;

/**
 * Loose, so keys not named here survive when an album is read and written back. The defaults for
 * `thumb_url` and `is_real` fill gaps in stored items, and the next write saves them.
 */
const albumItem = z.looseObject({
  id: z.number().int(),
  url: z.string(),
  thumb_url: z.string().default(''),
  album_type: z.number().int(),
  status: z.number().int(),
  type: z.number().int(),
  is_real: z.number().int().default(1),
});
export type AlbumItem = z.output<typeof albumItem>;
/**
 * Has no `id`, because the number is only given out inside the transaction that saves the item.
 */
type NewItem = Pick<AlbumItem, 'url' | 'thumb_url' | 'album_type' | 'status' | 'type' | 'is_real'>;

/**
 * The elements stay unknown at this stage so that one malformed item does not make the whole album
 * fail; `albumItemsOf` checks them one by one.
 */
const storedAlbum = z.object({ count: z.number().int().min(0), items: z.array(z.unknown()) });

export const bodyLimits = { '/album/upload': MEDIA_FORM_BYTES };

/** The items of a user's album that read as items; anything else in the column is left out. */
export function albumItemsOf(user: UserRow): AlbumItem[] {
  let raw: unknown;
  try {
    raw = JSON.parse(user.album);
  } catch {
    // Text that is not JSON counts as an empty album, as does JSON of another shape below.
    return [];
  }
  const parsed = storedAlbum.safeParse(raw);
  if (!parsed.success) return [];
  // Returning an empty or one-element array lets `flatMap` filter and convert in one pass: a good
  // item followed by the number 5 gives a list of one. The changing routes build on this list, so
  // entries skipped here are gone from the column after their next write.
  return parsed.data.items.flatMap((item) => {
    const one = albumItem.safeParse(item);
    return one.success ? [one.data] : [];
  });
}

/**
 * Fetches the row anew instead of using the `user` given to the handler, which was loaded before
 * the form was awaited and may be behind by now.
 */
function readAlbum(db: Db, userId: number): AlbumItem[] {
  const row = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  return row ? albumItemsOf(row) : [];
}

/**
 * Replaces the whole column, so callers must pass the complete list. `count` is taken from that
 * list, which keeps the two in step.
 */
function writeAlbum(db: Db, userId: number, items: readonly AlbumItem[]): void {
  db.prepare('UPDATE users SET album = ? WHERE id = ?').run(
    JSON.stringify({ count: items.length, items }),
    userId,
  );
}

/** Ids are unique across every album, as the viewers' burn records name them. */
function nextAlbumId(db: Db): number {
  // Unfolds the items of all users' albums into rows and takes the highest id; columns that are
  // not valid JSON are left out.
  const row = db
    .prepare(
      `SELECT MAX(CAST(json_extract(j.value, '$.id') AS INTEGER)) AS top
       FROM users, json_each(users.album, '$.items') AS j
       WHERE json_valid(users.album)`,
    )
    .get() as { top: number | null };
  // `MAX` over no rows is null, so the first item gets 1; with 102 as the highest, the next is
  // 103. Call this in the same transaction as the write, or two uploads could be given the same
  // number.
  return (row.top ?? 0) + 1;
}

function answer(items: readonly AlbumItem[], extra: Record<string, unknown> = {}) {
  return { total_count: items.length, items, ...extra };
}

/** Only an approved photo may be burn-after-reading. */
export function burnable(item: AlbumItem): boolean {
  return item.album_type === AlbumType.photo && item.status === AlbumStatus.approved;
}

/**
 * Accepts an empty text or numbers joined by single commas; spaces inside or a trailing comma
 * fail. Fifteen digits stay below 2^53, so `Number` is exact. Repeats collapse: `7,7,8` becomes
 * [7, 8]. The empty text is handled apart because splitting it would give one empty piece, which
 * `Number` turns into 0.
 */
const idList = z
  .string()
  .trim()
  .regex(/^(\d{1,15}(,\d{1,15})*)?$/, BAD_INPUT)
  .transform((text) => (text === '' ? [] : [...new Set(text.split(',').map(Number))]));

/**
 * The length check runs on the converted list, so an empty text passes the pattern and is refused
 * here with its own message.
 */
const deleteForm = z.object({
  ids: idList.refine((ids) => ids.length > 0, { message: '请选择照片' }),
});
/**
 * Unlike a delete, a batch without ids is valid, whether the field is empty or absent.
 */
const burnForm = z.object({ ids: idList.default([]) });
const burnOneForm = z.object({
  id: intTextIn(1, 2 ** 40),
  type: intTextIn(BurnType.ordinary, BurnType.burn),
});

/** New items of an upload: approved at once (the stand-in has no reviewers). */
async function uploadedItems(
  c: StandInContext,
  body: Body,
): Promise<{ items: NewItem[] } | { message: string }> {
  // Decides which kind of upload the form is; the branches below rely on it being a video with its
  // cover, pictures, or nothing.
  const media = await readMediaParts(body);
  if (!media.ok) return { message: media.message };
  const parts = media.media;
  if (parts.kind === 'none') return { message: '请选择照片' };
  const origin = originOf(c);
  const base = { status: AlbumStatus.approved, type: BurnType.ordinary, is_real: 1 };
  if (parts.kind === 'video') {
    const url = `${origin}${await storeVideo(parts)}`;
    const thumb = `${origin}${await storePicture(parts.thumb)}`;
    return { items: [{ ...base, url, thumb_url: thumb, album_type: AlbumType.video }] };
  }
  // Stores the pictures one after another, so the items, and later their ids, follow the order of
  // the parts.
  const items: NewItem[] = [];
  for (const picture of parts.pictures) {
    const url = `${origin}${await storePicture(picture)}`;
    items.push({ ...base, url, thumb_url: '', album_type: AlbumType.photo });
  }
  return { items };
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get(
    '/album/listing',
    signedIn((c, user) => {
      // Takes the stored count and items as they are: `{count: 2, items: [{id: 1}, {id: 2}]}`
      // answers 2 and both items, although `albumItemsOf` would drop them for lacking a `url`.
      const parsed = storedAlbum.safeParse(JSON.parse(user.album));
      const album = parsed.success ? parsed.data : { count: 0, items: [] };
      return ok(c, { total_count: album.count, items: album.items });
    }),
  );

  api.post(
    '/album/upload',
    signedIn(async (c, user) => {
      const type = c.req.header('content-type') ?? '';
      if (!type.startsWith('multipart/form-data')) return refuse(c, ErrorCode.refused, BAD_INPUT);
      // Storing the files has to be awaited, which a synchronous transaction cannot do, so it
      // happens first. A refused form returns before the database is touched.
      const made = await uploadedItems(c, (await c.req.parseBody()) as Body);
      if ('message' in made) return refuse(c, ErrorCode.refused, made.message);
      // Read, numbered and written in one go: no other request runs in between.
      const items = db.transaction(() => {
        // Asked once and then counted up locally, since the new items are not in the database
        // until the write: after a top id of 102, two pictures get 103 and 104.
        let id = nextAlbumId(db);
        const added: AlbumItem[] = made.items.map((item) => ({ ...item, id: id++ }));
        const all = [...readAlbum(db, user.id), ...added];
        writeAlbum(db, user.id, all);
        return all;
      })();
      return ok(c, answer(items), '上传成功');
    }),
  );

  api.post(
    '/album/del',
    signedIn(async (c, user) => {
      const input = await formInput(c, deleteForm);
      if (!input.ok) return input.response;
      const ids = new Set(input.value.ids);
      const outcome = db.transaction(() => {
        const items = readAlbum(db, user.id);
        // One unknown id refuses the whole request before the write, so a delete happens
        // completely or not at all.
        if ([...ids].some((id) => !items.some((item) => item.id === id))) return undefined;
        const kept = items.filter((item) => !ids.has(item.id));
        // Looks at the list from before the removal, as `kept` no longer holds the photo in
        // question.
        const realGone = items.some((item) => ids.has(item.id) && item.is_real === REAL_PHOTO);
        writeAlbum(db, user.id, kept);
        // The real-person check rests on that photo: without it both checks are void.
        if (realGone) {
          db.prepare('UPDATE users SET real_auth = ?, goddess_auth = ? WHERE id = ?').run(
            NOT_PASSED,
            NOT_PASSED,
            user.id,
          );
        }
        return { kept, realGone };
      })();
      if (!outcome) return refuse(c, ErrorCode.refused, '照片不存在或已删除');
      return ok(c, answer(outcome.kept, { cancel_auth: outcome.realGone ? 1 : 0 }), '删除成功');
    }),
  );

  api.post(
    '/album/set_burn',
    signedIn(async (c, user) => {
      const input = await formInput(c, burnForm);
      if (!input.ok) return input.response;
      const ids = new Set(input.value.ids);
      const items = db.transaction(() => {
        const all = readAlbum(db, user.id);
        const chosen = all.filter((item) => ids.has(item.id));
        // The length comparison catches ids that are not in this album: 100 and 999 choose one
        // item against a set of two. With no ids, 0 equals 0 and `every` holds for an empty list,
        // so the album is written back unchanged.
        if (chosen.length !== ids.size || !chosen.every(burnable)) return undefined;
        // Marks the chosen items and leaves the others' marks alone, so this route cannot clear
        // one.
        const marked = all.map((item) =>
          ids.has(item.id) ? { ...item, type: BurnType.burn } : item,
        );
        writeAlbum(db, user.id, marked);
        return marked;
      })();
      if (!items) return refuse(c, ErrorCode.refused, '只能设置审核通过的照片');
      return ok(c, answer(items), '设置成功');
    }),
  );

  api.post(
    '/album/set_burn_one',
    signedIn(async (c, user) => {
      const input = await formInput(c, burnOneForm);
      if (!input.ok) return input.response;
      const { id, type } = input.value;
      // The callback returns either a word naming the refusal or the changed list, which lets the
      // code after it pick the right message.
      const outcome = db.transaction(() => {
        const all = readAlbum(db, user.id);
        const item = all.find((one) => one.id === id);
        if (!item) return 'missing' as const;
        // Only setting the mark needs an approved photo; clearing it is accepted for any item in
        // the album.
        if (type === BurnType.burn && !burnable(item)) return 'refused' as const;
        const changed = all.map((one) => (one.id === id ? { ...one, type } : one));
        writeAlbum(db, user.id, changed);
        return changed;
      })();
      if (outcome === 'missing') return refuse(c, ErrorCode.refused, '照片不存在或已删除');
      if (outcome === 'refused') return refuse(c, ErrorCode.refused, '只能设置审核通过的照片');
      return ok(c, answer(outcome), type === BurnType.burn ? '已设为阅后即焚' : '已取消阅后即焚');
    }),
  );
}
