// The real-person check: the reference photo's face check and the comparison with the live
// capture. The admin can make the next comparisons fail, as the real comparison would.
import type { Hono } from 'hono';
import { z } from 'zod';

import { bodyOf } from '../admin';
import type { ApiContext, StandInEnv } from '../context';
import { type Db, readSetting, writeSetting } from '../db';
import { ErrorCode, ok, refuse } from '../envelope';
import { signedIn } from './_auth';
import { facePhotoField, MAX_FACE_PHOTO_BYTES } from './_facePhotos';
import { FORM_OVERHEAD_BYTES, formInput } from './_form';

export const COMPARE_REFUSED = '人脸比对未通过';
const REFUSE_NEXT_KEY = 'face_compare_refuse_next';
const REAL_AUTH_PASSED = 2;

// Base64 grows a picture by a third.
const PHOTO_FIELD_BYTES = Math.ceil(MAX_FACE_PHOTO_BYTES / 3) * 4;
export const bodyLimits = {
  '/user/face_detect': PHOTO_FIELD_BYTES + FORM_OVERHEAD_BYTES,
  '/v2/user/face_compare': 2 * PHOTO_FIELD_BYTES + FORM_OVERHEAD_BYTES,
};

const detectForm = z.object({ original_photo: facePhotoField });
const compareForm = z.object({ original_photo: facePhotoField, camera_photo: facePhotoField });
const adminBody = z.object({ refuseNext: z.number().int().min(0).max(1000) }).strict();

function refusalsLeft(db: Db): number {
  const value = readSetting(db, REFUSE_NEXT_KEY);
  return typeof value === 'number' ? value : 0;
}

/** Uses up one armed refusal; answers whether there was one. */
function takeRefusal(db: Db): boolean {
  const left = refusalsLeft(db);
  if (left <= 0) return false;
  writeSetting(db, REFUSE_NEXT_KEY, left - 1);
  return true;
}

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.post(
    '/user/face_detect',
    signedIn(async (c) => {
      const input = await formInput(c, detectForm);
      return input.ok ? ok(c) : input.response;
    }),
  );

  api.post(
    '/v2/user/face_compare',
    signedIn(async (c, user) => {
      const input = await formInput(c, compareForm);
      if (!input.ok) return input.response;
      if (takeRefusal(db)) return refuse(c, ErrorCode.refused, COMPARE_REFUSED);
      db.prepare('UPDATE users SET real_auth = ? WHERE id = ?').run(REAL_AUTH_PASSED, user.id);
      return ok(c, { face_exists: 0 });
    }),
  );
}

export function adminRoutes(app: Hono<StandInEnv>, db: Db): string[] {
  // Body: { refuseNext: n } -> { refuseNext }: the next n comparisons are refused.
  app.get('/__admin/face', (c) => c.json({ refuseNext: refusalsLeft(db) }));
  app.post('/__admin/face', async (c) => {
    const body = await bodyOf(c, adminBody);
    if (!body.ok) return body.response;
    writeSetting(db, REFUSE_NEXT_KEY, body.value.refuseNext);
    return c.json({ refuseNext: body.value.refuseNext });
  });
  return ['GET /__admin/face', 'POST /__admin/face'];
}
