// Which picture a bubble shows. Addresses come from the other side of the chat, so a remote
// one is used only when it is a web address, and a map picture only from the image domain.
import { Constant } from '../../config/Constant';
import type { ImImage, ImImageElem } from '../../sdk/im/types';

export interface ImageSource {
  /** A web address (fetched and cached) or a file of this device. */
  uri: string;
  remote: boolean;
}

const WEB = /^https?:\/\//i;

export const isWebAddress = (uri: string): boolean => WEB.test(uri);

function variantSource(
  image: ImImage | undefined,
  path: string | undefined,
): ImageSource | undefined {
  if (image?.localUrl) return { uri: image.localUrl, remote: false };
  if (path) return { uri: path, remote: false };
  const url = image?.url ?? '';
  return isWebAddress(url) ? { uri: url, remote: true } : undefined;
}

/**
 * "big" (the preview) is the first variant, "small" (the bubble) the third when there are
 * exactly three; each its local copy, else the sender's own file, else its web address.
 */
export function imagePaths(elem: ImImageElem | undefined): {
  small: ImageSource | undefined;
  big: ImageSource | undefined;
} {
  const list = elem?.imageList ?? [];
  const big = variantSource(list[0], elem?.path);
  const small = list.length === 3 ? variantSource(list[2], elem?.path) : big;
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
    const base = new URL(domain);
    const url = new URL(imagePath, base);
    if (url.host !== base.host || url.protocol !== base.protocol) return undefined;
    return url.toString();
  } catch {
    return undefined;
  }
}
