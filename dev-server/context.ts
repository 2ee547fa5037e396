// What every API handler can reach through Hono's context.
import type { HttpBindings } from '@hono/node-server';
import type { Context, Hono } from 'hono';

import type { DataHooks, Db } from './db';
import type { PrivateKey } from './token';

export interface StandInEnv {
  Bindings: HttpBindings;
  Variables: { db: Db };
}

export type StandInContext = Context<StandInEnv>;

export interface ApiContext {
  db: Db;
  /** For modules that decrypt other RSA fields, such as passwords. */
  privateKey: PrivateKey;
  /** No console lines beyond errors (tests). */
  quiet?: boolean;
}

/**
 * A file in dev-server/api/ adds routes (paths relative to /api) and, if it needs them, its own
 * tables and fixture. Files whose names start with "_" and tests are not loaded.
 */
export interface ApiModule extends DataHooks {
  register(api: Hono<StandInEnv>, ctx: ApiContext): void;
  /** Request paths (relative to /api) that take bodies over the default limit, in bytes. */
  bodyLimits?: Readonly<Record<string, number>>;
  /** Routes on the whole origin, answered before the API router and its token check. */
  registerPages?(app: Hono<StandInEnv>, pages: { db: Db }): void;
}
