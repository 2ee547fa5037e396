import { IM_PATH } from './wire';

/** The IM service beside the API: http://host:port/api -> ws://host:port/im (https -> wss). */
export function imUrlFromApiBase(apiBase: string): string {
  const url = new URL(apiBase);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.pathname = IM_PATH;
  url.search = '';
  url.hash = '';
  return url.toString();
}
