// What users' messages may carry as files and addresses. A picture or a recording comes inline
// as a data address: its bytes are checked, stored with the other uploads and travel as the
// address they are served from. Any address a message names instead must be one of this
// server's own files, so a sender cannot make the receiver's phone load what he chooses.
import type { OutgoingElem } from '../src/sdk/im/wire';
import {
  audioKindOf,
  imageKindOf,
  MAX_UPLOAD_BYTES,
  storedUploadName,
  storeUpload,
  type UploadGroup,
  UPLOADS_PATH,
} from './api/_uploads';
import { isGiftFilePath } from './api/chat';

const DATA_ADDRESS = /^data:[^,]*;base64,([A-Za-z0-9+/=]+)$/;
/** A text a client would take for an address: a scheme, or a path of another host. */
const ADDRESS_LIKE = /^(?:[a-z][a-z\d+.-]*:|[/\\]{2})/i;

const KIND_OF: Record<UploadGroup, typeof imageKindOf> = {
  image: imageKindOf,
  audio: audioKindOf,
};

function ownUrl(reference: string, origin: string): URL | undefined {
  try {
    const url = new URL(reference, `${origin}/`);
    return url.origin === new URL(origin).origin ? url : undefined;
  } catch {
    return undefined;
  }
}

/** The address of a stored file of `group` that `reference` names or brings; else undefined. */
function fileAddress(reference: string, group: UploadGroup, origin: string): string | undefined {
  const data = DATA_ADDRESS.exec(reference);
  let name: string | undefined;
  if (data?.[1]) {
    const bytes = Buffer.from(data[1], 'base64');
    if (bytes.length === 0 || bytes.length > MAX_UPLOAD_BYTES) return undefined;
    // The bytes decide what is stored, whatever the address declared.
    const kind = KIND_OF[group](bytes);
    name = kind && storeUpload(bytes, kind);
  } else if (/^https?:\/\//i.test(reference) && ownUrl(reference, origin)) {
    name = storedUploadName(reference, group);
  }
  // Built from the name: nothing of the sender’s address (query, fragment, user) travels on.
  return name && `${origin}${UPLOADS_PATH}/${name}`;
}

/** An address inside message data: one of the stored uploads or the gift catalogue's files. */
function isOwnFile(reference: string, origin: string): boolean {
  const url = ownUrl(reference, origin);
  if (!url || !/^https?:\/\//i.test(reference)) return false;
  return (
    storedUploadName(url.href, 'image') !== undefined ||
    storedUploadName(url.href, 'audio') !== undefined ||
    isGiftFilePath(url.pathname)
  );
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function textsOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsOf);
  if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(textsOf);
  return [];
}

/** The static map of a location: none, or a stored picture by its path on the image domain. */
function mapPictureAllowed(desc: string, origin: string): boolean {
  const info = decoded(desc);
  const path =
    typeof info === 'object' && info !== null ? (info as Record<string, unknown>).image_url : '';
  if (typeof path !== 'string' || path === '') return true;
  const url = ownUrl(path, origin);
  return url !== undefined && storedUploadName(url.href, 'image') !== undefined;
}

/**
 * The rule for `DeliveryRules.checkMedia`, for a server at `origin`: the content with its files
 * stored and its addresses checked, or undefined to refuse the message.
 */
export function mediaRule(origin: () => string): (elem: OutgoingElem) => OutgoingElem | undefined {
  return (elem) => {
    const here = origin();
    switch (elem.elemType) {
      case 1:
        return elem;
      case 2: {
        const { data, desc, extension } = elem.customElem;
        const texts = [data, desc ?? '', extension ?? ''].flatMap((t) => textsOf(decoded(t)));
        return texts.every((text) => !ADDRESS_LIKE.test(text) || isOwnFile(text, here))
          ? elem
          : undefined;
      }
      case 3: {
        const path = fileAddress(elem.imageElem.path, 'image', here);
        return path === undefined ? undefined : { ...elem, imageElem: { path } };
      }
      case 4: {
        const path = fileAddress(elem.soundElem.path, 'audio', here);
        return path === undefined ? undefined : { ...elem, soundElem: { ...elem.soundElem, path } };
      }
      case 7:
        return mapPictureAllowed(elem.locationElem.desc, here) ? elem : undefined;
    }
  };
}
