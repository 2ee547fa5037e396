/**
 * The picked item's file when it can still be read, else undefined: a revoked or foreign
 * address fails to open. The browser's chooser hands the file as it was chosen, so its first
 * version and the current one are the same file here.
 */
export async function readableFile(uri: string, _unedited: boolean): Promise<string | undefined> {
  if (!uri) return undefined;
  try {
    const response = await fetch(uri);
    // Opening is the test; the bytes are read later, one file at a time.
    await response.body?.cancel();
    return response.ok ? uri : undefined;
  } catch {
    return undefined;
  }
}
