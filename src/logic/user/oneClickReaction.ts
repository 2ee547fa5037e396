import type { AndroidOneClickResult, IosOneClickResult } from '../../sdk/oneclick';

/** Result codes after which no failure tip shows. */
export const IGNORED_RESULT_CODES: readonly string[] = [
  '500004',
  '600000',
  '600001',
  '600024',
  '700000',
  '700001',
  '700002',
  '700003',
  '700004',
  '700006',
  '700007',
  '700008',
  '700009',
];

/** Shown as written: not looked up in the translation table. */
export const ONE_CLICK_FAILED_TIP = '一键登录失败，请使用其他方式登录';
export const AGREE_TERMS_TIP = '请查看并同意服务条款';

/** What the sign-in page does with one result of the SDK. */
export interface OneClickReaction {
  closeLoading: boolean;
  closePage: boolean;
  tip?: string;
  /** Sign in with this token (after closing the SDK page). */
  loginToken?: string;
}

const NOTHING: OneClickReaction = { closeLoading: false, closePage: false };
const LOADING_ONLY: OneClickReaction = { closeLoading: true, closePage: false };
const CLOSE_BOTH: OneClickReaction = { closeLoading: true, closePage: true };
const FAILED: OneClickReaction = { ...CLOSE_BOTH, tip: ONE_CLICK_FAILED_TIP };
const LEAVE_AS_IS = new Set(['600001', '700003', '700004']);

function common(code: string): OneClickReaction {
  if (LEAVE_AS_IS.has(code)) return NOTHING;
  if (code === '700001') return CLOSE_BOTH;
  if (IGNORED_RESULT_CODES.includes(code)) return LOADING_ONLY;
  return FAILED;
}

export function androidReaction({ code, token }: AndroidOneClickResult): OneClickReaction {
  if (code === '600000') {
    // A success without a token cannot sign anyone in: it is a failure to the user.
    return token ? { ...NOTHING, closePage: true, loginToken: token } : FAILED;
  }
  return common(code);
}

export function iosReaction({ resultCode, token, isChecked }: IosOneClickResult): OneClickReaction {
  if (resultCode === '600000') {
    return token ? { ...NOTHING, closePage: true, loginToken: token } : LOADING_ONLY;
  }
  if (resultCode === '700002')
    return isChecked === true ? NOTHING : { ...NOTHING, tip: AGREE_TERMS_TIP };
  return common(resultCode);
}
