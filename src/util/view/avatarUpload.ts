import { CommonTwoUtil } from '../CommonTwoUtil';
import { RequestUtil } from '../RequestUtil';
import { Session } from '../Session';
import { cropPicture } from './crop/cropPicture';
import { chooseMultiPhoto } from './mediaPicker';
import { ToastView } from './ToastView';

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
  ToastView.getInstance().loading();
  RequestUtil.getInstance().post(
    '/account/upload_avatar',
    { file: RequestUtil.file(path, fileName) },
    (data) => {
      const url = (data as { url?: unknown } | null)?.url;
      if (typeof url === 'string') Session.updateUser({ avatar: url });
      done();
      ToastView.getInstance().dismiss();
    },
    RequestUtil.showErrorTip,
  );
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
