// The version record answered by GET /api/base/app_version, kept in the settings table.
import { z } from 'zod';

import { DEFAULT_VERSION_RECORD, type Db, readSetting, writeSetting } from './db';

export const versionRecordSchema = z.object({
  test_version: z.string(),
  update: z.number().int(),
  latest: z.string(),
  notes: z.string(),
  url: z.string(),
  force: z.number().int(),
});

export type VersionRecord = z.infer<typeof versionRecordSchema>;

/**
 * A patch may carry any subset of the fields, but an unknown key is refused rather than dropped.
 */
export const versionPatchSchema = versionRecordSchema.partial().strict();

const KEY = 'app_version';

export function readVersionRecord(db: Db): VersionRecord {
  // A stored value that doesn't fit the schema falls back as a whole to a copy of the defaults;
  // its good fields are not kept.
  const parsed = versionRecordSchema.safeParse(readSetting(db, KEY));
  return parsed.success ? parsed.data : { ...DEFAULT_VERSION_RECORD };
}

export function patchVersionRecord(db: Db, patch: Partial<VersionRecord>): VersionRecord {
  const next = { ...readVersionRecord(db), ...patch };
  // Stores the full merged record, not just the patch.
  writeSetting(db, KEY, next);
  return next;
}
