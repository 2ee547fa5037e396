import { File } from 'expo-file-system';

/**
 * The picked item's file when it can still be read, else undefined. The picker hands a copy
 * of the file as it was chosen (editing is off), so its first version and the current one are
 * the same file here.
 */
export async function readableFile(uri: string, _unedited: boolean): Promise<string | undefined> {
  if (!uri) return undefined;
  try {
    return new File(uri).exists ? uri : undefined;
  } catch {
    return undefined;
  }
}
