/*
 * Pins, as tables, which reaction each SDK result code leads to on either platform. Each row goes
 * through a pure function and the whole reaction is compared, so an unexpected tip or token fails
 * the row as well.
 */
import {
  AGREE_TERMS_TIP,
  androidReaction,
  iosReaction,
  ONE_CLICK_FAILED_TIP,
} from './oneClickReaction';

/**
 * Spelled out here instead of imported, so a change to the module's own reactions fails rows. The
 * tip texts are imported, so rewording them does not.
 */
const nothing = { closeLoading: false, closePage: false };
const loadingOnly = { closeLoading: true, closePage: false };
const closeBoth = { closeLoading: true, closePage: true };
const failed = { ...closeBoth, tip: ONE_CLICK_FAILED_TIP };

describe('Android results', () => {
  test.each([
    ['600000', 'tok', { ...nothing, closePage: true, loginToken: 'tok' }],
    ['600000', undefined, failed],
    ['600001', undefined, nothing],
    ['700003', undefined, nothing],
    ['700004', undefined, nothing],
    ['700001', undefined, closeBoth],
    ['700000', undefined, loadingOnly],
    // On Android the login-button event only closes the loading indicator.
    ['700002', undefined, loadingOnly],
    ['600024', undefined, loadingOnly],
    ['500004', undefined, loadingOnly],
    ['600011', undefined, failed],
    ['123', undefined, failed],
  ])('%s (token %s)', (code, token, reaction) => {
    expect(androidReaction({ code, token })).toEqual(reaction);
  });
});

describe('iOS results', () => {
  // Differs from Android in two places: a success without a token only closes the loading
  // indicator, and the login-button event looks at the checkbox, where a missing `isChecked`
  // counts as not ticked.
  test.each([
    ['600000', 'tok', undefined, { ...nothing, closePage: true, loginToken: 'tok' }],
    ['600000', undefined, undefined, loadingOnly],
    ['600001', undefined, undefined, nothing],
    ['700003', undefined, undefined, nothing],
    ['700004', undefined, undefined, nothing],
    ['700002', undefined, false, { ...nothing, tip: AGREE_TERMS_TIP }],
    ['700002', undefined, undefined, { ...nothing, tip: AGREE_TERMS_TIP }],
    // On iOS the login-button event never closes the loading indicator.
    ['700002', undefined, true, nothing],
    ['700001', undefined, undefined, closeBoth],
    ['700000', undefined, undefined, loadingOnly],
    ['600017', undefined, undefined, failed],
  ])('%s (token %s, checked %s)', (resultCode, token, isChecked, reaction) => {
    expect(iosReaction({ resultCode, token, isChecked })).toEqual(reaction);
  });
});
