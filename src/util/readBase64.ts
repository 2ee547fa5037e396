/** A local file (file:, blob: or data: URI) as a data URL. */
export async function readDataUrl(uri: string): Promise<string> {
  const blob = await (await fetch(uri)).blob();
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () =>
      typeof reader.result === 'string' ? resolve(reader.result) : reject(new Error('not text'));
    reader.onerror = () => reject(new Error('file not readable'));
    reader.readAsDataURL(blob);
  });
}

/** The bytes of a local file (file:, blob: or data: URI) as Base64 without a data-URL prefix. */
export async function readBase64(uri: string): Promise<string> {
  const dataUrl = await readDataUrl(uri);
  const comma = dataUrl.indexOf(',');
  return comma >= 0 ? dataUrl.slice(comma + 1) : '';
}

/** A data URI for a Base64 picture, typed by its first bytes (JPEG unless it is a PNG). */
export function imageDataUri(base64: string): string {
  const type = base64.startsWith('iVBOR') ? 'image/png' : 'image/jpeg';
  return `data:${type};base64,${base64}`;
}
