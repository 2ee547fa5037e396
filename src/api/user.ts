// Other users and the account's checks (/user).
import { UserCardSchema } from '../model/UserCard';
import * as z from '../model/zod';
import type { MultipartFile } from './transport/MultipartFile';
import { lenientObject } from './lenient';
import { apiGet, apiPost } from './request';

/** `face_exists` 1: the face is on another account already; anything else is a pass. */
const CompareAnswer = z.pipe(
  lenientObject({ face_exists: z.optional(z.unknown()) }),
  z.transform((answer) => ({ faceExists: answer.face_exists === 1 })),
);

/** The reference photo as base64: the server checks that it holds a face. */
export function faceDetect(originalPhoto: string) {
  return apiPost('/user/face_detect', { original_photo: originalPhoto }, z.unknown());
}

export function faceCompare(originalPhoto: string, cameraPhoto: string) {
  return apiPost(
    '/v2/user/face_compare',
    { original_photo: originalPhoto, camera_photo: cameraPhoto },
    CompareAnswer,
  );
}

export function goddessAuth(video: MultipartFile) {
  return apiPost('/user/goddess_auth', { goddess_photo: video }, z.unknown());
}

/** `exists` as the server sent it. */
export function hasBlacklist(targetUserId: number) {
  return apiPost(
    '/user/has_blacklist',
    { target_user_id: targetUserId },
    lenientObject({ exists: z.optional(z.unknown()) }),
  );
}

export function userInfo(userId: number) {
  return apiGet('/user/user_info', { user_id: userId }, z.object({ item: UserCardSchema }));
}

/** `status` 1: this account must be logged out. */
export function verifyUserStatus() {
  return apiGet('/user/verify_user_status', {}, lenientObject({ status: z.optional(z.unknown()) }));
}

/**
 * User cards keyed by IM account. An entry the server leaves empty (null, an empty list or map)
 * comes back as undefined.
 */
export function multiUserInfo(imIds: readonly string[]) {
  return apiGet(
    '/user/multi_user_info',
    { user_im_ids: imIds.join(',') },
    z.record(
      z.string(),
      z.pipe(
        z.unknown(),
        z.transform((value) => {
          const parsed = UserCardSchema.safeParse(value);
          return parsed.success && Object.keys(parsed.data).length > 0 ? parsed.data : undefined;
        }),
      ),
    ),
  );
}

/** The signed-in user's private remark for another user; an empty text clears it. */
export function setNotes(targetUserId: number, notesName: string) {
  return apiPost(
    '/user/set_notes',
    { target_user_id: targetUserId, notes_name: notesName },
    z.unknown(),
  );
}
