// Pictures that clients send through the IM service: the file comes inline as a data address,
// is stored with the other uploads and travels as the address it is served from.
import { randomBytes } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { imageKindOf, MAX_UPLOAD_BYTES, uploadDir, UPLOADS_PATH } from './api/_uploads';

const DATA_ADDRESS = /^data:[\w.+-]+\/[\w.+-]+;base64,([A-Za-z0-9+/=]+)$/;

/** A storer for `DeliveryRules.storeMedia`, serving from `origin`. */
export function mediaStore(origin: () => string): (reference: string) => string | undefined {
  return (reference) => {
    const match = DATA_ADDRESS.exec(reference);
    if (!match?.[1]) return undefined;
    const bytes = Buffer.from(match[1], 'base64');
    if (bytes.length === 0 || bytes.length > MAX_UPLOAD_BYTES) return undefined;
    // The bytes decide what is stored, whatever the address declared.
    const kind = imageKindOf(bytes);
    if (!kind) return undefined;
    const name = `${randomBytes(16).toString('hex')}.${kind.ext}`;
    const dir = uploadDir();
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, name), bytes, { flag: 'wx' });
    return `${origin()}${UPLOADS_PATH}/${name}`;
  };
}
