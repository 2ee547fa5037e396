import * as z from './zod';

/** The server's version record: kept whole; readers pick the keys they know. */
export const VersionRecordSchema = z.record(z.string(), z.unknown());
export type VersionRecord = z.infer<typeof VersionRecordSchema>;
