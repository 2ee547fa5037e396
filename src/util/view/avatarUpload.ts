import { uploadAvatar as uploadAvatarRequest } from '../../api/account';
import { filePart } from '../../api/request';
import { Session } from '../Session';
import { withFeedback } from './withFeedback';

const IMAGE_NAME = /\.(jpe?g|png|webp|heic|gif)$/i;

/**
 * The upload's file name: the part of the path after the last "/". A web build's blob
 * address has no extension, and the server tells the type by it, so ".jpg" is added.
 */
export function uploadFileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return IMAGE_NAME.test(name) ? name : `${name || 'avatar'}.jpg`;
}

/** Uploads the file as the signed-in user's avatar (`UserLogic.uploadAvatar`). */
export function uploadAvatar(path: string, fileName: string, done: () => void): void {
  void withFeedback(uploadAvatarRequest(filePart(path, fileName)), {
    loading: true,
    beforeDismiss: ({ url }) => {
      if (url !== undefined) Session.updateUser({ avatar: url });
      done();
    },
  });
}
