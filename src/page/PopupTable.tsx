import type { PopupTable } from '../util/view/Popups';
import { AdaptUtil } from '../util/AdaptUtil';
import { LAYER_DIM_25 } from '../util/view/popup/popupPage';
import { DEFAULT_GROUP_KEY } from '../util/view/popup/PopupStore';
import { UPDATE_VERSION_GROUP_KEY } from '../util/view/updateOffer';
import { CompUpdateVersionPage } from './components/CompUpdateVersionPage';
import { laterPage } from './laterPage';

const USER_SOCIAL_ACCOUNT_GROUP_KEY = 'user_social_account_page_key';

// A popup of the later pages loads with them (drawn at once when they are there already); one
// the sign-in page may show comes with the start (the update card).
const NoView = () => null;
const later = <K extends Parameters<typeof laterPage>[0]>(name: K) => laterPage(name, NoView);

/** The view of each popup name (src/config/PopupNames.ts) and how it shows. */
export const popupTable: PopupTable = {
  checkIn: { view: later('UserCheckInPop') },
  chatTips: {
    view: later('CompChatTipsPage'),
    frame: () => ({
      backgroundColor: 'transparent',
      boxDecorationColor: 'transparent',
      allowClick: true,
      slide: false,
      boxSize: 56 + AdaptUtil.px(160),
      duration: 3000,
      backBehavior: 'ignore',
    }),
  },
  mateBeckoning: {
    view: later('CompMateBeckoningPage'),
    frame: () => ({
      backgroundColor: 'transparent',
      boxDecorationColor: 'transparent',
      allowClick: true,
      slide: false,
      boxSize: 56 + AdaptUtil.px(380),
      backBehavior: 'close',
    }),
  },
  socialAccount: {
    view: later('UserSocialAccountPage'),
    frame: () => ({ slide: false, groupKey: USER_SOCIAL_ACCOUNT_GROUP_KEY }),
  },
  updateVersion: {
    view: CompUpdateVersionPage,
    frame: () => ({ groupKey: UPDATE_VERSION_GROUP_KEY }),
  },
  // In the default group, as the preview always was: a popup without a key gives way to it.
  picturePreview: {
    view: later('CompPicturePreviewPage'),
    frame: () => ({ bare: true, groupKey: DEFAULT_GROUP_KEY, backgroundColor: LAYER_DIM_25 }),
  },
  // The sheet's own group, SINGLE_ITEM_KEY of its page (written out: naming it here would bring
  // the page into the start's files).
  singleItem: {
    view: later('CompSingleItemPop'),
    frame: () => ({ groupKey: 'single_item_key', backBehavior: 'ignore' }),
  },
  localVideo: {
    view: later('LocalVideoPop'),
    frame: () => ({ slide: false, backBehavior: 'close', boxDecorationColor: '#000' }),
  },
  // In the default group: the delete questions stack over it there, and it closes with them gone.
  albumPreview: {
    view: later('MyAlbumPreviewPage'),
    frame: () => ({
      bare: true,
      groupKey: DEFAULT_GROUP_KEY,
      backgroundColor: LAYER_DIM_25,
      backBehavior: 'close',
    }),
  },
  // A page of its own over the one that opened it; the system back leaves it without a result.
  userEditNotes: {
    view: later('UserEditNotesPage'),
    frame: () => ({ bare: true, backBehavior: 'close', backgroundColor: '#fff' }),
  },
  // The popup page's defaults, in the default group: back does nothing, "确定" is the way out.
  userFreezeTips: {
    view: later('UserFreezeTipsPage'),
    frame: () => ({ groupKey: DEFAULT_GROUP_KEY }),
  },
  userPhotoPreview: {
    view: later('UserPhotoPreviewPage'),
    frame: () => ({ groupKey: DEFAULT_GROUP_KEY, boxDecorationColor: LAYER_DIM_25 }),
  },
  failureReason: {
    view: later('FailureReasonPop'),
    frame: () => ({ bare: true, groupKey: DEFAULT_GROUP_KEY, backgroundColor: LAYER_DIM_25 }),
  },
};
