// The hosts the app loads message media from: the upload host (the API server's origin, which
// stores what users send) and the image domain the server names at login. Addresses in a
// message come from the other party, so any other address is not loaded.
import { Constant } from '../config/Constant';
import { apiBaseUrl } from '../config/env';

const WEB = /^https?:\/\//i;

/** A full http(s) address on the origin of `base` (same scheme, host and port). */
export function isOnHostOf(url: string, base: string | undefined): boolean {
  if (!base || !WEB.test(url)) return false;
  try {
    return new URL(url).origin === new URL(base).origin;
  } catch {
    return false;
  }
}

/** The upload host and the image domain, as known now (the domain once a login answered). */
export function uploadHosts(): (string | undefined)[] {
  return [apiBaseUrl(), Constant.imgDomain];
}

/** Whether `url` is a web address on the upload host or the image domain. */
export function isUploadHostUrl(url: string, hosts = uploadHosts()): boolean {
  return hosts.some((base) => isOnHostOf(url, base));
}

/**
 * Whether a file address of a message may be loaded: a web address only on the upload host or
 * the image domain; a file of this device only in a message of this user (`own`), since a
 * received one names the sender's device or anything he wrote there.
 */
export function isLoadableMessageMedia(uri: string | undefined, own: boolean): uri is string {
  if (!uri) return false;
  return WEB.test(uri) ? isUploadHostUrl(uri) : own;
}
