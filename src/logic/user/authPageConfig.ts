/*
 * Builds the plain settings object for the one-tap sign-in page and makes no SDK call itself. What
 * both platforms have in common is gathered in one object and spread into one of two layouts, so
 * each branch lists only its own frames, images and checkbox state. A key repeated after the
 * spread would override the shared one.
 */
import type { AuthUiConfig } from '../../sdk/oneclick/authUiConfig';
import { tr } from '../../toolkit/translate';

/**
 * Alpha comes first in these colours: the leading ff makes each fully opaque.
 */
const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const ACCENT = 0xfffd3778;
const PAGE_HEIGHT = 290;

/** Parts of the SDK page that stay visible on both platforms. */
const VISIBLE = [
  'statusBar',
  'titleBar',
  'closeItem',
  'logo',
  'slogan',
  'checkBox',
  'switchButton',
];

/**
 * The description of the SDK's authorisation page for a screen of `width` by `height`
 * logical pixels; iOS has its own layout, every other platform takes Android's.
 */
export function verifyConfig(
  ios: boolean,
  width: number,
  height: number,
  carrierSlogan: string,
): AuthUiConfig {
  const shared = {
    title: [tr('快速登录'), BLACK, 18] as AuthUiConfig['title'],
    number: { color: BLACK, size: 24, frame: [-1, 10, -1, -1] },
    loginButton: [tr('一键登录'), WHITE, 16] as AuthUiConfig['loginButton'],
    switchButton: [tr('切换到其他方式'), BLACK, 12] as AuthUiConfig['switchButton'],
    checkBoxImages: ['icon_radio', 'icon_radio_checked'] as AuthUiConfig['checkBoxImages'],
    privacyColors: [BLACK, ACCENT] as AuthUiConfig['privacyColors'],
    privacyPrefix: `${tr('登录既同意')} `,
    hideLoginLoading: true,
    rotate: false,
    visible: VISIBLE,
  };
  if (ios) {
    // Centred by hand: on a 400 by 800 screen the frame is [25, 255, 350, 290], since (800 - 290)
    // / 2 = 255 and 25 stays free on either side.
    return {
      ...shared,
      pageFrame: [25, (height - PAGE_HEIGHT) / 2, width - 50, PAGE_HEIGHT],
      backdropAlpha: 0.6,
      titleFrame: [-1, -1, -1, 50],
      slogan: [carrierSlogan, BLACK, 12],
      sloganFrame: [-1, 50, -1, -1],
      loginButtonImages: ['bg_login_btn', 'bg_login_btn', 'bg_login_btn'],
      loginButtonFrame: [-1, 90, -1, -1, 40],
      switchButtonFrame: [-1, 140, -1, -1],
      checkBoxSize: 20,
      checkBoxChecked: true,
      privacyCentred: true,
    };
  }
  // Same size as on iOS, but with -1 in place of a computed x and y. `carrierSlogan` is read only
  // by the iOS branch.
  return {
    ...shared,
    pageFrame: [-1, -1, width - 50, PAGE_HEIGHT],
    backdropAlpha: 0.4,
    closeImage: 'close_small',
    closeFrame: [-1, -1, 13, 13],
    slogan: ['', BLACK, 12],
    sloganFrame: [50, -1, -1, -1],
    loginButtonImages: ['bg_login_btn'],
    loginButtonFrame: [-1, 90, -1, -1, 35],
    switchButtonFrame: [140, -1, -1, -1],
    checkBoxChecked: false,
  };
}
