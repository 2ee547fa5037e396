import { secureStorage } from './secureStorage';

const SESSION_KEY = 'cy_sess';

/** The stored session token: "" when nothing is stored. */
export async function getLocalToken(): Promise<string> {
  try {
    return (await secureStorage.get(SESSION_KEY)) ?? '';
  } catch {
    return '';
  }
}

export async function setLocalToken(token: string): Promise<void> {
  await secureStorage.set(SESSION_KEY, token);
}
