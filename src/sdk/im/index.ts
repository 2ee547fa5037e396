// The process-wide IM SDK and offline-push plug-in.
import { apiBaseUrl } from '../../config/env';
import type { WebSocketConstructor } from './connection';
import { PushRecorder } from './pushRecorder';
import { imUrlFromApiBase } from './serviceUrl';
import type { ImPushPlugin, ImSdk } from './types';
import { WsImSdk } from './wsClient';

export type { ImPushPlugin, ImSdk } from './types';

let sdk: WsImSdk | undefined;
let pushPlugin: PushRecorder | undefined;
let urlOverride: string | undefined;
let socketOverride: WebSocketConstructor | undefined;

/** EXPO_PUBLIC_IM_URL when set, otherwise the /im endpoint on the API's host. */
export function imServiceUrl(): string {
  if (urlOverride) return urlOverride;
  const configured = process.env.EXPO_PUBLIC_IM_URL;
  if (configured) return configured;
  return imUrlFromApiBase(apiBaseUrl());
}

export function getImSdk(): ImSdk {
  sdk ??= new WsImSdk({
    url: imServiceUrl,
    // Resolved at each connection, so a test can swap the constructor after the SDK exists.
    createSocket: (url) => new (socketOverride ?? globalThis.WebSocket)(url),
  });
  return sdk;
}

export function getPushPlugin(): ImPushPlugin {
  pushPlugin ??= new PushRecorder();
  return pushPlugin;
}

/** The recorder behind `getPushPlugin`, for tests that check what was asked of it. */
export function getPushRecorder(): PushRecorder {
  pushPlugin ??= new PushRecorder();
  return pushPlugin;
}

/** Test hook: another service address and/or socket constructor (e.g. the `ws` package in Node). */
export function setImTransportForTests(transport: {
  url?: string;
  WebSocketImpl?: WebSocketConstructor;
}): void {
  urlOverride = transport.url;
  socketOverride = transport.WebSocketImpl;
}
