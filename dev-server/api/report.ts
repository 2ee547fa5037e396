// Anonymous reports against another user, with up to four evidence pictures stored as uploads
// of this server, and the blacklist entry the reporter may ask for.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import { type Db, findUserById } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { FORM_OVERHEAD_BYTES, formInput, intText } from './_form';
import { addRelation } from './_socialStore';
import { imageKindOf, MAX_UPLOAD_BYTES, saveImage, UPLOADS_PATH } from './_uploads';

/**
 * Also bounds the field names, file_0 to file_3, and scales the body limit below.
 */
export const MAX_REPORT_IMAGES = 4;
export const MAX_REASON_CHARS = 200;
/** 1 is sent when no type was chosen; the rows offer 21 to 30. */
const REPORT_TYPES = new Set([1, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
export const REPORT_THANKS = '举报成功，我们会尽快处理';
const BAD_IMAGE = '图片格式错误，请选择其他图片';

/**
 * Leaves room for four pictures of the largest size at once, plus the text fields. Raising either
 * limit raises this one with it.
 */
export const bodyLimits = {
  '/user/report': MAX_REPORT_IMAGES * MAX_UPLOAD_BYTES + FORM_OVERHEAD_BYTES,
};

/**
 * Can run again on an existing database, as both tables are created only when absent. The key on
 * report and position admits one picture per place, and the name column holds the stored file's
 * name, from which the admin listing builds an address.
 */
export function schema(db: Db): void {
  db.exec(`
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reporter_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  target_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type INTEGER NOT NULL,
  reason TEXT NOT NULL,
  pull_black INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS report_images (
  report_id INTEGER NOT NULL REFERENCES reports(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (report_id, position)
);
`);
}

/**
 * The reason is trimmed before it is measured, so blanks count as empty. Its length is taken over
 * code points through the spread: an emoji outside the basic plane counts as one character, where
 * length would say two. A missing pull_black becomes the number 0.
 */
const reportForm = z.object({
  target_user_id: intText(),
  type: intText().refine((t) => REPORT_TYPES.has(t), '举报类型错误'),
  reason: z
    .string()
    .trim()
    .min(1, '请输入举报原因')
    .refine((r) => [...r].length <= MAX_REASON_CHARS, `举报原因最多${MAX_REASON_CHARS}字`),
  pull_black: z.enum(['0', '1']).default('0').transform(Number),
});

/**
 * Exactly one digit, anchored at both ends, so 'file_10' does not match at all.
 */
const FILE_FIELD = /^file_(\d)$/;

/** The form's pictures by position, or why they are refused. */
async function imagesOf(
  body: Record<string, unknown>,
): Promise<{ ok: true; files: [number, File][] } | { ok: false; message: string }> {
  const files: [number, File][] = [];
  for (const [name, value] of Object.entries(body)) {
    // The body also carries the text fields, which reportForm has already judged.
    if (!(value instanceof File)) continue;
    const match = FILE_FIELD.exec(name);
    const position = match ? Number(match[1]) : -1;
    // One test covers both kinds of bad name: an unmatched one became -1, and file_4 to file_9
    // reach the limit of 4.
    if (position < 0 || position >= MAX_REPORT_IMAGES) return { ok: false, message: '参数错误' };
    if (value.size > MAX_UPLOAD_BYTES) return { ok: false, message: '图片过大' };
    // The kind is judged from the bytes, so a renamed text file is refused whatever its name says.
    if (!imageKindOf(new Uint8Array(await value.arrayBuffer())))
      return { ok: false, message: BAD_IMAGE };
    files.push([position, value]);
  }
  // Fields come in the order the client sent them; sorting by the first element puts file_0 ahead
  // of file_2 even if it arrived later.
  return { ok: true, files: files.sort((a, b) => a[0] - b[0]) };
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  // The report, its picture rows and the blacklist entry are committed together or not at all. A
  // transaction function here must be synchronous, which is why the files are saved beforehand and
  // only their names are passed in.
  const record = db.transaction(
    (
      reporterId: number,
      form: z.output<typeof reportForm>,
      images: [number, string][],
      at: number,
    ) => {
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO reports (reporter_id, target_user_id, type, reason, pull_black, created_at)
           VALUES (?, ?, ?, ?, ?, ?)`,
        )
        .run(reporterId, form.target_user_id, form.type, form.reason, form.pull_black, at);
      const image = db.prepare(
        'INSERT INTO report_images (report_id, position, name) VALUES (?, ?, ?)',
      );
      // The row id of the report just inserted ties the pictures to it.
      for (const [position, name] of images) image.run(lastInsertRowid, position, name);
      if (form.pull_black === 1) addRelation(db, 'blacklist', reporterId, form.target_user_id, at);
    },
  );

  api.post(
    '/user/report',
    signedIn(async (c, user) => {
      const input = await formInput(c, reportForm);
      if (!input.ok) return input.response;
      const form = input.value;
      // Looked up before anything is stored, so an unknown target gets a readable refusal rather
      // than running into the table's foreign key.
      const target = findUserById(db, form.target_user_id);
      if (!target) return refuse(c, ErrorCode.refused, '用户不存在');
      if (target.id === user.id) return refuse(c, ErrorCode.refused, '不能举报自己');
      const images = await imagesOf(await c.req.parseBody());
      if (!images.ok) return refuse(c, ErrorCode.refused, images.message);
      // Every picture was checked before any is stored.
      const stored: [number, string][] = [];
      for (const [position, file] of images.files) {
        const saved = await saveImage(file);
        if (!saved.ok) return refuse(c, ErrorCode.refused, BAD_IMAGE);
        stored.push([position, saved.name]);
      }
      // One timestamp in whole seconds serves both the report and the blacklist entry.
      record(user.id, form, stored, Math.floor(Date.now() / 1000));
      return ok(c, null, REPORT_THANKS);
    }),
  );
}

/**
 * The shape of one entry in the admin answer; the row's id and creation time are not part of it.
 */
export interface StoredReport {
  reporter_id: number;
  target_user_id: number;
  type: number;
  reason: string;
  pull_black: number;
  images: { position: number; url: string }[];
}

export function adminRoutes(app: Hono<StandInEnv>, db: Db): string[] {
  // -> { reports }: every report received, oldest first, with its pictures' addresses.
  app.get('/__admin/reports', (c) => {
    const rows = db
      .prepare(
        'SELECT id, reporter_id, target_user_id, type, reason, pull_black FROM reports ORDER BY id',
      )
      .all() as (Omit<StoredReport, 'images'> & { id: number })[];
    // Prepared once and run again for each report.
    const images = db.prepare(
      'SELECT position, name FROM report_images WHERE report_id = ? ORDER BY position',
    );
    // Taken from the request, so the picture addresses carry the same host and port the caller
    // used to reach the server.
    const origin = new URL(c.req.url).origin;
    // The id is split off here: it finds the pictures but stays out of the answer.
    const reports: StoredReport[] = rows.map(({ id, ...row }) => ({
      ...row,
      images: (images.all(id) as { position: number; name: string }[]).map((i) => ({
        position: i.position,
        url: `${origin}${UPLOADS_PATH}/${i.name}`,
      })),
    }));
    return c.json({ reports });
  });
  return ['GET /__admin/reports'];
}
