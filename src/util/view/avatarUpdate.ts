import { CommonTwoUtil } from '../CommonTwoUtil';
import { uploadAvatar, uploadFileName } from './avatarUpload';
import { cropPicture } from './crop/cropPicture';
import { chooseMultiPhoto } from './mediaPicker';

// Kept apart from the upload, which the user controller sends too, so that the picker and
// the cropper come only with the pages that offer a new avatar.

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
