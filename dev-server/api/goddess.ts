// The goddess check: a video sent for review, and the status of the application.
import type { Hono } from 'hono';
import { z } from 'zod';

import type { ApiContext, StandInEnv } from '../context';
import type { Db, UserRow } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { FORM_OVERHEAD_BYTES, formInput } from './_form';
import { MAX_VIDEO_BYTES, saveVideo } from './_videoUploads';

const PASSED = 2;
const WOMAN = 2;
export const Status = { notApplied: 0, underReview: 1, passed: 2 } as const;
export const SUBMITTED = '提交成功，请耐心等待审核';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS goddess_applications (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  video TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

export function schema(db: Db): void {
  db.exec(SCHEMA);
}

function statusOf(db: Db, user: UserRow): number {
  if (user.goddess_auth === PASSED) return Status.passed;
  const row = db.prepare('SELECT 1 FROM goddess_applications WHERE user_id = ?').get(user.id);
  return row ? Status.underReview : Status.notApplied;
}

/** The server holds the same rules as the centre: women, after the real-person check, once. */
function refusalOf(db: Db, user: UserRow): string | undefined {
  if (user.gender !== WOMAN) return '仅限女性用户申请';
  if (user.real_auth !== PASSED) return '请先通过真人认证';
  const status = statusOf(db, user);
  if (status === Status.passed) return '您已通过女神认证';
  if (status === Status.underReview) return '审核中，请勿重复提交';
  return undefined;
}

/** A video just over its limit still gets the clear refusal of the handler. */
export const bodyLimits = { '/user/goddess_auth': MAX_VIDEO_BYTES + FORM_OVERHEAD_BYTES };

const uploadForm = z.object({ goddess_photo: z.instanceof(File, { error: '请上传本人视频' }) });

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.post(
    '/account/goddess_auth_status',
    signedIn((c, user) => ok(c, { status: statusOf(db, user) })),
  );

  api.post(
    '/user/goddess_auth',
    signedIn(async (c, user) => {
      const refusal = refusalOf(db, user);
      if (refusal) return refuse(c, ErrorCode.refused, refusal);
      const input = await formInput(c, uploadForm);
      if (!input.ok) return input.response;
      const saved = await saveVideo(input.value.goddess_photo);
      if (!saved.ok) {
        const message = saved.problem === 'too large' ? '视频不能超过50MB' : '请上传视频文件';
        return refuse(c, ErrorCode.refused, message);
      }
      db.prepare(
        'INSERT INTO goddess_applications (user_id, video, created_at) VALUES (?, ?, ?)',
      ).run(user.id, saved.name, Math.floor(Date.now() / 1000));
      return ok(c, null, SUBMITTED);
    }),
  );
}
