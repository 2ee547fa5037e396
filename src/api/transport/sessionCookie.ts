import { type AxiosInstance, type AxiosResponse, isAxiosError } from 'axios';
import { Platform } from 'react-native';

/**
 * The cookie store of one HTTP client: it starts with `sess` only and keeps what the server
 * sets. In the browser the cookies belong to the browser, so only `sess` is written there.
 */
export function attachSessionCookie(client: AxiosInstance, sess: string): void {
  if (Platform.OS === 'web') {
    if (typeof document !== 'undefined') {
      document.cookie = `sess=${encodeURIComponent(sess)}; path=/`;
    }
    return;
  }
  const jar = new Map<string, string>([['sess', sess]]);
  client.interceptors.request.use((config) => {
    config.headers.set('Cookie', cookieHeader(jar));
    return config;
  });
  client.interceptors.response.use(
    (response) => {
      keepSetCookies(jar, response);
      return response;
    },
    (error: unknown) => {
      if (isAxiosError(error) && error.response) keepSetCookies(jar, error.response);
      return Promise.reject(error);
    },
  );
}

function cookieHeader(jar: ReadonlyMap<string, string>): string {
  return [...jar].map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('; ');
}

function keepSetCookies(jar: Map<string, string>, response: AxiosResponse): void {
  const header: unknown = response.headers['set-cookie'];
  const lines = Array.isArray(header) ? header : typeof header === 'string' ? [header] : [];
  for (const line of lines) {
    if (typeof line !== 'string') continue;
    const [pair, ...attributes] = line.split(';');
    const eq = pair.indexOf('=');
    if (eq <= 0) continue;
    const name = pair.slice(0, eq).trim();
    const expired = attributes.some((a) => /^\s*max-age\s*=\s*(0|-\d+)\s*$/i.test(a));
    if (expired) {
      jar.delete(name);
      continue;
    }
    const raw = pair.slice(eq + 1).trim();
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      // Not percent-encoded: keep it as sent.
    }
    jar.set(name, value);
  }
}
