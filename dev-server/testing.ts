// Helpers for unit and browser tests: a typed client of the admin surface (global fetch) and
// request tokens as the app makes them.
import forge from 'node-forge';
import type { z } from 'zod';

import { RSA_PUBLIC_KEY_PEM } from '../src/config/rsaPublicKey.generated';
import type { ImMessage } from '../src/sdk/im/types';
import type { AdminUser, UserPatch } from './api/_adminUsers';
import type { StoredReport } from './api/report';
import type { imAdminSendBody } from './im/adminRoutes';
import type { SentSmsCode } from './api/_smsStore';
import type { ArmedFault, FaultSpec } from './faults';
import type { LoggedRequest } from './requestLog';
import type { VersionRecord } from './versionRecord';

export type { AdminUser, UserPatch } from './api/_adminUsers';
export type { SentSmsCode } from './api/_smsStore';
export type { StoredReport } from './api/report';
export type { ArmedFault, FaultKind, FaultSpec } from './faults';
export type { LoggedField, LoggedFile, LoggedRequest } from './requestLog';
export { sessFingerprint } from './requestLog';
export type { VersionRecord } from './versionRecord';

export interface AdminClient {
  version(): Promise<VersionRecord>;
  setVersion(fields: Partial<VersionRecord>): Promise<VersionRecord>;
  faults(): Promise<ArmedFault[]>;
  addFault(fault: FaultSpec): Promise<ArmedFault[]>;
  clearFaults(): Promise<void>;
  /** API requests received, oldest first; only those to `path` when given. */
  requests(path?: string): Promise<LoggedRequest[]>;
  clearRequests(): Promise<void>;
  resetDatabase(): Promise<void>;
  /** SMS codes sent, oldest first; only those to `phone` when given. */
  smsCodes(phone?: string): Promise<SentSmsCode[]>;
  /** Sets account flags and fields of a user, e.g. { show_mate: 1 } or { must_logout: 1 }. */
  setUser(id: number, fields: UserPatch): Promise<AdminUser>;
  /** Every report received, oldest first, with the addresses of its stored pictures. */
  reports(): Promise<StoredReport[]>;
  /**
   * A message from any account. `screened` applies the rules of a user's send (pair rule,
   * blacklist); without it the message is sent as the server sends. Answers the IM result code.
   */
  imSend(message: ImAdminSend): Promise<ImAdminSent>;
  /** A system push {action, data} from the configured system account. */
  imPush(to: string, action: string, data?: Record<string, unknown>): Promise<ImAdminSent>;
  /** Logs the account's IM session out as if it had logged in elsewhere. */
  imKick(accid: string): Promise<boolean>;
}

export type ImAdminSend = z.input<typeof imAdminSendBody>;

export interface ImAdminSent {
  code: number;
  desc?: string;
  message?: ImMessage;
}

export function adminClient(baseUrl: string): AdminClient {
  const root = `${baseUrl.replace(/\/+$/, '')}/__admin`;

  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${root}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`admin ${method} ${path}: HTTP ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  // A refused send answers HTTP 400 with the IM result; the code is the answer, not an error.
  async function imCall(path: string, body: unknown): Promise<ImAdminSent> {
    const response = await fetch(`${root}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as ImAdminSent & { error?: string };
    if (typeof answer.code !== 'number') {
      throw new Error(`admin POST ${path}: HTTP ${response.status} ${answer.error ?? ''}`);
    }
    return answer;
  }

  return {
    version: async () => (await call<{ record: VersionRecord }>('GET', '/version')).record,
    setVersion: async (fields) =>
      (await call<{ record: VersionRecord }>('POST', '/version', fields)).record,
    faults: async () => (await call<{ faults: ArmedFault[] }>('GET', '/faults')).faults,
    addFault: async (fault) =>
      (await call<{ faults: ArmedFault[] }>('POST', '/faults', fault)).faults,
    clearFaults: async () => {
      await call('DELETE', '/faults');
    },
    requests: async (path) => {
      const query = path ? `?path=${encodeURIComponent(path)}` : '';
      return (await call<{ requests: LoggedRequest[] }>('GET', `/requests${query}`)).requests;
    },
    clearRequests: async () => {
      await call('DELETE', '/requests');
    },
    resetDatabase: async () => {
      await call('POST', '/reset');
    },
    smsCodes: async (phone) => {
      const query = phone ? `?phone=${encodeURIComponent(phone)}` : '';
      return (await call<{ codes: SentSmsCode[] }>('GET', `/sms${query}`)).codes;
    },
    setUser: async (id, fields) =>
      (await call<{ user: AdminUser }>('POST', `/users/${id}`, fields)).user,
    reports: async () => (await call<{ reports: StoredReport[] }>('GET', '/reports')).reports,
    imSend: (message) => imCall('/im/send', message),
    imPush: (to, action, data) => imCall('/im/push', { to, action, data }),
    imKick: async (accid) =>
      (await call<{ kicked: boolean }>('POST', '/im/kick', { accid })).kicked,
  };
}

/** A request token for `plaintext`; by default the current time and the usual suffix. */
export function requestToken(plaintext = `${Math.floor(Date.now() / 1000)}cyq`): string {
  const key = forge.pki.publicKeyFromPem(RSA_PUBLIC_KEY_PEM);
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(plaintext), 'RSAES-PKCS1-V1_5'));
}
