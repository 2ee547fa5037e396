/*
 * Wires the one-click sign-in together: a carrier backed by the API, a presenter that shows the
 * page as a popup, and the single `StandInOneClick` that uses both. The caller gets that shared
 * instance, so its listeners and prefetched number last as long as the module.
 */
import { createElement } from 'react';
import { Platform } from 'react-native';

import { isMalformedAnswer } from '../../api/result';
import { oneClickToken } from '../../api/oneClick';
import { Back } from '../../toolkit/back';
import { appPopups } from '../../util/view/popup/appPopups';
import { AuthPage } from './AuthPage';
import {
  StandInOneClick,
  type AuthPagePresenter,
  type OneClickCarrier,
  type OneClickPlatform,
} from './standIn';
import type { OneClickSdk as Sdk } from './types';

export { OneClickCode } from './types';
export type {
  AndroidOneClickResult,
  IosOneClickResult,
  OneClickAnswer,
  OneClickSdk,
} from './types';

const AUTH_PAGE_GROUP = 'oneclick_auth_page';
const CARRIER_NAME = '中国移动';

/** The stand-in carrier: the stand-in API hands out the token of its configured number. */
const carrier: OneClickCarrier = {
  requestToken: async () => {
    const answer = await oneClickToken();
    if (answer.ok) return { token: answer.data.token, maskedNumber: answer.data.number };
    // `StandInOneClick` turns this rejection into `prefetchFailed` or `tokenFailed`, so the
    // message does not reach its listeners.
    throw new Error(isMalformedAnswer(answer) ? 'unreadable token answer' : answer.error.message);
  },
  carrierName: () => CARRIER_NAME,
};

/**
 * Removes the back interceptor of the page on show; undefined when there is none.
 */
let releaseBack: (() => void) | undefined;

/** The vendor's page lies over the app; the system back closes it as the user's cancel. */
const presenter: AuthPagePresenter = {
  show(props) {
    // A second show without a hide would otherwise leave the earlier page's interceptor
    // registered.
    releaseBack?.();
    appPopups.show({
      content: () => createElement(AuthPage, props),
      groupKey: AUTH_PAGE_GROUP,
      onlyOne: true,
      animationMs: 0,
      closesOnNavigation: true,
      backBehavior: 'none',
      tapsBelow: false,
    });
    releaseBack = Back.addInterceptor(() => {
      // `onClose` leads back to `hide` below, which releases this interceptor, and then the
      // cancelled result is emitted.
      props.onClose();
      return true;
    });
  },
  hide() {
    releaseBack?.();
    releaseBack = undefined;
    appPopups.removeGroup(AUTH_PAGE_GROUP);
  },
};

const platform = (): OneClickPlatform =>
  Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'other';
const oneClick: Sdk = new StandInOneClick(carrier, presenter, platform);

export function getOneClick(): Sdk {
  return oneClick;
}
