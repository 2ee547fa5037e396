// Which picture a bubble shows. Addresses come from the other side of the chat, so a web
// address is used only on the upload host or the image domain, a file of this device only in
// the sender's own copy, and a map picture only from the image domain.
import { Constant } from '../../config/Constant';
import type { ImImage, ImImageElem } from '../../sdk/im/types';
import { isLoadableMessageMedia, isOnHostOf, isUploadHostUrl } from '../../util/uploadHost';

export interface ImageSource {
  /** A web address (fetched and cached) or a file of this device. */
  uri: string;
  remote: boolean;
}

function variantSource(
  image: ImImage | undefined,
  path: string | undefined,
  own: boolean,
): ImageSource | undefined {
  const local = [image?.localUrl, path].find((uri) => isLoadableMessageMedia(uri, own));
  if (local) return { uri: local, remote: false };
  const url = image?.url;
  return url && isUploadHostUrl(url) ? { uri: url, remote: true } : undefined;
}

/**
 * "big" (the preview) is the first variant, "small" (the bubble) the third when there are
 * exactly three; each its local copy, else the sender's own file, else its web address.
 * `own`: the message is this user's, so its files may be of this device.
 */
export function imagePaths(
  elem: ImImageElem | undefined,
  own: boolean,
): {
  small: ImageSource | undefined;
  big: ImageSource | undefined;
} {
  const list = elem?.imageList ?? [];
  const big = variantSource(list[0], elem?.path, own);
  const small = list.length === 3 ? variantSource(list[2], elem?.path, own) : big;
  return { small, big };
}

/** The size a picture shows at: its own, shrunk into 150 x 200 with its proportions kept. */
export function fitPicture(width: number, height: number, maxW = 150, maxH = 200) {
  if (!(width > 0) || !(height > 0)) return { width: maxW, height: maxW };
  const scale = Math.min(1, maxW / width, maxH / height);
  return { width: width * scale, height: height * scale };
}

/**
 * The static map of a location message: its path resolved against the image domain, kept only
 * when the result still lies on that domain's host.
 */
export function locationPictureUrl(
  imagePath: string,
  domain = Constant.imgDomain,
): string | undefined {
  if (!domain || !imagePath) return undefined;
  try {
    const url = new URL(imagePath, domain).toString();
    return isOnHostOf(url, domain) ? url : undefined;
  } catch {
    return undefined;
  }
}
