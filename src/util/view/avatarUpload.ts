import { uploadAvatar as uploadAvatarRequest } from '../../api/account';
import { filePart } from '../../api/request';
import { CommonTwoUtil } from '../CommonTwoUtil';
import { Session } from '../Session';
import { cropPicture } from './crop/cropPicture';
import { chooseMultiPhoto } from './mediaPicker';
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

/** Pick one picture, crop it, upload it as the avatar; `onDone` after a successful upload. */
export async function updateAvatar(onDone: () => void): Promise<void> {
  if (!(await CommonTwoUtil.mediaStoragePermission())) return;
  await chooseMultiPhoto(
    (assets) => {
      const asset = assets?.[0];
      if (!asset) return;
      void cropPicture({ uri: asset.uri, width: asset.width, height: asset.height }).then(
        (path) => {
          if (path) uploadAvatar(path, uploadFileName(path), onDone);
        },
      );
    },
    1,
    { requestType: 'image' },
  );
}
