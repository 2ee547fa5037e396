// Publishing an activity: the text, the switches, the place and the media sent with it, written
// into the activities table of activity.ts so that it heads the latest feed at once.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInContext, StandInEnv } from '../context';
import type { Db, UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { COMMENTS_CLOSED, SHOW_LOCATION, type StoredMedia, VIEW_EVERYONE } from './_activities';
import { signedIn } from './_auth';
import { BAD_INPUT } from './_form';
import {
  type Body,
  MEDIA_FORM_BYTES,
  MEDIA_VIDEOS_PATH,
  readMediaParts,
  serveMediaVideo,
  storePicture,
  storeVideo,
} from './_mediaUploads';

/** The publish field's own limit. */
export const MAX_PUBLISH_CONTENT = 200;
const MAX_PLACE_NAME = 100;
export const PUBLISHED = '发布成功';

export const bodyLimits = { '/activity/publish': MEDIA_FORM_BYTES };

/**
 * Form fields arrive as text, so only '1' and '2' pass and become numbers, which lets publish
 * compare them with === against the numeric constants. There is no default: a form without the
 * switch is refused.
 */
const yesNo = z.enum(['1', '2']).transform(Number);
/**
 * Builds the check for one axis. An empty text passes and means no position; otherwise the pattern
 * demands plain decimals, so '1e2' or '+5' fail even though Number could read them. With a limit
 * of 90, '-90' and '89.5' pass while '90.01' is refused.
 */
const coordinate = (limit: number) =>
  z
    .string()
    .trim()
    .refine((v) => v === '' || (/^-?\d{1,3}(\.\d+)?$/.test(v) && Math.abs(Number(v)) <= limit), {
      message: '位置信息有误',
    });

const publishForm = z.object({
  content: z
    .string()
    .trim()
    .min(1, '请输入动态内容')
    .max(MAX_PUBLISH_CONTENT, `动态内容不能超过${MAX_PUBLISH_CONTENT}字`),
  disable_comments: yesNo,
  show_location: yesNo,
  custom_location: z.string().trim().max(MAX_PLACE_NAME, '位置信息有误').default(''),
  lng: coordinate(180).default(''),
  lat: coordinate(90).default(''),
});

/**
 * The city column holds JSON text. Malformed JSON throws in the parse and a stored null throws on
 * reading its name; both end in the catch, so a bad city gives an empty name instead of failing
 * the publish.
 */
function cityNameOf(user: UserRow): string {
  try {
    const city = JSON.parse(user.city) as { name?: unknown };
    return typeof city.name === 'string' ? city.name : '';
  } catch {
    return '';
  }
}

/**
 * Takes only the accepted result of readMediaParts, so the caller has to turn a refusal away
 * first. The returned array is what the media column holds as JSON, and it is empty for a post of
 * text alone.
 */
async function storedMediaOf(
  media: Awaited<ReturnType<typeof readMediaParts>> & { ok: true },
): Promise<StoredMedia[]> {
  const parts = media.media;
  if (parts.kind === 'none') return [];
  if (parts.kind === 'pictures') {
    const stored: StoredMedia[] = [];
    // Pictures are stored one after another, so the array keeps the order of the form.
    for (const picture of parts.pictures) {
      stored.push({ type: 'image', path: await storePicture(picture) });
    }
    return stored;
  }
  return [
    {
      type: 'video',
      path: await storeVideo(parts),
      thumb: await storePicture(parts.thumb),
      width: parts.width,
      height: parts.height,
    },
  ];
}

function balanceOf(db: Db, userId: number): number {
  const row = db.prepare('SELECT balance FROM users WHERE id = ?').get(userId) as
    { balance: number } | undefined;
  return row?.balance ?? 0;
}

/**
 * Content type, fields and media are all checked before the first file is stored, and files are
 * stored before the row that names their paths is inserted. Keep that order, or a refused form
 * would leave files or a row behind.
 */
async function publish(c: StandInContext, db: Db, user: UserRow): Promise<Response> {
  const type = c.req.header('content-type') ?? '';
  if (!type.startsWith('multipart/form-data')) return refuse(c, ErrorCode.refused, BAD_INPUT);
  const body = (await c.req.parseBody()) as Body;
  // The callback supplies the text only where a field has no message of its own: blank content
  // answers '请输入动态内容', while a switch of '3' answers BAD_INPUT.
  const form = publishForm.safeParse(body, { error: () => BAD_INPUT });
  if (!form.success) {
    return refuse(c, ErrorCode.refused, form.error.issues[0]?.message ?? BAD_INPUT);
  }
  const media = await readMediaParts(body);
  if (!media.ok) return refuse(c, ErrorCode.refused, media.message);

  const input = form.data;
  const shown = input.show_location === SHOW_LOCATION;
  const stored = await storedMediaOf(media);
  // With the location hidden, both place texts are written empty, so the row itself holds no place
  // to leak through a later read. The time is in whole seconds.
  db.prepare(
    `INSERT INTO activities (user_id, content, media, city_name, custom_location, show_location,
       view_type, disable_comments, comment_count, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  ).run(
    user.id,
    input.content,
    JSON.stringify(stored),
    shown ? cityNameOf(user) : '',
    shown ? input.custom_location : '',
    input.show_location,
    VIEW_EVERYONE,
    input.disable_comments === COMMENTS_CLOSED ? COMMENTS_CLOSED : 1,
    Math.floor(Date.now() / 1000),
  );
  return ok(c, { status: 0, balance: balanceOf(db, user.id) }, PUBLISHED);
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.post(
    '/activity/publish',
    signedIn((c, user) => publish(c, db, user)),
  );
}

export function registerPages(app: Hono<StandInEnv>): void {
  // The videos of activities and albums.
  app.get(`${MEDIA_VIDEOS_PATH}/:name`, serveMediaVideo);
}
