import { readInstalledVersion } from '../appInfo';
import { RequestUtil } from '../RequestUtil';
import { updateAvatar } from './avatarUpload';
import { chooseMultiPhoto } from './mediaPicker';
import { pickersDefaultStyle } from './picker/pickerStyle';
import { popupAge, popupHeight, popupPro, popupWeight } from './picker/profilePickers';
import { showUpdateCard, updateOfferOf } from './versionCheck';

/** Static view helpers shared by many pages. */
export const CommonView = {
  /** Asks the server for the version record and offers the update card; a failure shows nothing. */
  checkoutVersion(): void {
    void readInstalledVersion().then((version) => {
      RequestUtil.getInstance().get(
        '/base/app_version',
        { version },
        (data) => {
          const offer = updateOfferOf(data);
          if (offer) showUpdateCard(offer);
        },
        () => undefined,
      );
    });
  },

  chooseMultiPhoto,
  pickersDefaultStyle,
  popupAge,
  popupHeight,
  popupWeight,
  popupPro,
  updateAvatar,
};
