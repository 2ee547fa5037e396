/**
 * A picture to preview. A plain text is an address from the server or a message; a file of the
 * device is only ever one the user picked, and says so by its kind, never by the text itself.
 */
export type PreviewItem = string | LocalPicture;

export interface LocalPicture {
  readonly kind: 'localFile';
  readonly uri: string;
}

/** The user's own picked file (a picker's result). */
export function localPicture(uri: string): LocalPicture {
  return { kind: 'localFile', uri };
}

export interface PictureSource {
  uri: string;
  cacheKey?: string;
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * What a preview page shows, or undefined when the item cannot be shown: an address that is
 * not http(s) is never read as a path on the device.
 */
export function pictureSourceOf(
  item: PreviewItem,
  watermarkStyle: string | undefined,
): PictureSource | undefined {
  if (typeof item !== 'string') return { uri: item.uri };
  if (!WEB_ADDRESS.test(item)) return undefined;
  const uri = watermarkStyle ? `${item}${watermarkStyle}` : item;
  return { uri, cacheKey: uri };
}
