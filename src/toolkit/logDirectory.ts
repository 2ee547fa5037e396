import { Directory, Paths } from 'expo-file-system';

/** "LogConsole" under the platform's temporary directory, made with any missing parents. */
export async function logDirectory(): Promise<string> {
  const dir = new Directory(Paths.cache, 'LogConsole');
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir.uri.replace(/\/+$/, '');
}
