// Start-up data: the version record.
import type { Hono } from 'hono';

import type { ApiContext, StandInEnv } from '../context';
import { ok } from '../envelope';
import { readVersionRecord } from '../versionRecord';

export function register(api: Hono<StandInEnv>, { db }: ApiContext): void {
  api.get('/base/app_version', (c) => ok(c, readVersionRecord(db)));
}
