// Face pictures arrive as Base64 text fields; the bytes must be a picture of a stored kind.
import { z } from 'zod';

import { imageKindOf } from './_uploads';

export const MAX_FACE_PHOTO_BYTES = 5 * 1024 * 1024;
export const NO_FACE = '未检测到人脸，请重新上传';
export const PHOTO_TOO_LARGE = '图片不能超过5MB';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/** A Base64 picture field: standard alphabet with padding, at most 5 MB decoded. */
export const facePhotoField = z
  .string({ error: NO_FACE })
  .trim()
  .min(1, NO_FACE)
  .max(Math.ceil(MAX_FACE_PHOTO_BYTES / 3) * 4, PHOTO_TOO_LARGE)
  .refine((text) => text.length % 4 === 0 && BASE64.test(text), NO_FACE)
  // The stand-in's face finder: any picture it can recognise counts as showing a face.
  .refine(
    (text) => imageKindOf(new Uint8Array(Buffer.from(text, 'base64'))) !== undefined,
    NO_FACE,
  );
