// Other users and the account's checks (/user).
import { z } from 'zod';

import { UserCardSchema } from '../model/UserCard';
import type { MultipartFile } from '../util/MultipartFile';
import { lenientObject } from './lenient';
import { apiGet, apiPost } from './request';

/** `face_exists` 1: the face is on another account already; anything else is a pass. */
const CompareAnswer = lenientObject({ face_exists: z.unknown().optional() }).transform(
  (answer) => ({
    faceExists: answer.face_exists === 1,
  }),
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
    lenientObject({ exists: z.unknown().optional() }),
  );
}

export function userInfo(userId: number) {
  return apiGet('/user/user_info', { user_id: userId }, z.object({ item: UserCardSchema }));
}

/** `status` 1: this account must be logged out. */
export function verifyUserStatus() {
  return apiGet('/user/verify_user_status', {}, lenientObject({ status: z.unknown().optional() }));
}
