import { randomUUID } from 'expo-crypto';

import { secureStorage } from './secureStorage';

const DEVICE_ID_KEY = 'vesk_unique_device_id';

/** A stable identifier of this installation, kept in the secure store. */
export async function getDeviceId(): Promise<string> {
  const stored = await secureStorage.get(DEVICE_ID_KEY);
  if (stored) return stored;
  const id = randomUUID();
  await secureStorage.set(DEVICE_ID_KEY, id);
  return id;
}
