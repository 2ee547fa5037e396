// What the app sent, kept in memory for tests (read through the admin surface). Session values
// are logged only as fingerprints: whoever reads the log cannot take over a session.
import { createHash } from 'node:crypto';

import type { StandInContext } from './context';
import { sessOf } from './session';
import type { TokenCheck } from './token';

export interface LoggedFile {
  file: string;
  type: string;
  size: number;
}

export type LoggedField = string | LoggedFile;

export interface LoggedRequest {
  id: number;
  at: number;
  method: string;
  path: string;
  query: Record<string, string[]>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  cookies: Record<string, string>;
  /** Only when the token was valid: a form is not read for a request that is refused anyway. */
  form: Record<string, LoggedField[]>;
  /** `sessFingerprint` of the session the request named, '' for none. */
  sess: string;
  token: { valid: boolean; problem?: string; plaintext?: string };
}

const KEPT = 1000;

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private nextId = 1;

  async record(
    c: StandInContext,
    token: TokenCheck,
    { readForm }: { readForm: boolean },
  ): Promise<LoggedRequest> {
    const url = new URL(c.req.url);
    const query: Record<string, string[]> = {};
    for (const [name, value] of url.searchParams) (query[name] ??= []).push(value);
    const cookies = parseCookies(c.req.header('cookie'));
    const headers = c.req.header();
    if (headers.sess !== undefined) headers.sess = sessFingerprint(headers.sess);
    if (headers.cookie !== undefined) headers.cookie = fingerprintSessCookie(headers.cookie);
    if (cookies.sess !== undefined) cookies.sess = sessFingerprint(cookies.sess);
    const entry: LoggedRequest = {
      id: this.nextId++,
      at: Date.now(),
      method: c.req.method,
      path: url.pathname,
      query,
      headers,
      cookies,
      form: readForm ? await formOf(c) : {},
      sess: sessFingerprint(sessOf(c)),
      token: token.valid
        ? { valid: true, plaintext: token.plaintext }
        : { valid: false, problem: token.problem, plaintext: token.plaintext },
    };
    this.entries.push(entry);
    if (this.entries.length > KEPT) this.entries.splice(0, this.entries.length - KEPT);
    return entry;
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

/** What the log shows of a session value: '' stays '', so a missing session is still seen. */
export function sessFingerprint(sess: string): string {
  if (sess === '') return '';
  return `sha256:${createHash('sha256').update(sess).digest('hex').slice(0, 16)}`;
}

function fingerprintSessCookie(header: string): string {
  return header
    .split(';')
    .map((part) => {
      const eq = part.indexOf('=');
      if (eq <= 0 || part.slice(0, eq).trim() !== 'sess') return part;
      let value = part.slice(eq + 1).trim();
      try {
        value = decodeURIComponent(value);
      } catch {
        // Fingerprint the value as it came.
      }
      return `${part.slice(0, eq + 1)}${sessFingerprint(value)}`;
    })
    .join(';');
}

function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const raw = part.slice(eq + 1).trim();
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      // Keep a value that is not percent-encoded as it came.
    }
    cookies[part.slice(0, eq).trim()] = value;
  }
  return cookies;
}

/** Fields that hold personal secrets: the log keeps only their length, never the value. */
const SECRET_FIELDS = new Set(['id_number', 'password', 'old_password', 'confirm_password']);

function keptText(name: string, value: string): string {
  return SECRET_FIELDS.has(name) ? '*'.repeat(value.length) : value;
}

async function formOf(c: StandInContext): Promise<Record<string, LoggedField[]>> {
  const type = c.req.header('content-type') ?? '';
  if (
    !type.startsWith('multipart/form-data') &&
    !type.startsWith('application/x-www-form-urlencoded')
  ) {
    return {};
  }
  // Hono keeps the body it has read, so handlers can parse the same form again.
  const body = await c.req.parseBody({ all: true });
  const form: Record<string, LoggedField[]> = {};
  for (const [name, value] of Object.entries(body)) {
    const values = Array.isArray(value) ? value : [value];
    form[name] = values.map((v) =>
      typeof v === 'string' ? keptText(name, v) : { file: v.name, type: v.type, size: v.size },
    );
  }
  return form;
}
