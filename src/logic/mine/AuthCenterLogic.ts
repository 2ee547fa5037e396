/*
 * Decides which account checks can be opened from the centre and what follows when their pages
 * return. Opening it fixes the mode and gender, then starts fetching the goddess status. Face and
 * name results are read live from UserLogic, while the goddess status is held here and written by
 * both the request and a finished submission. A tap is ignored once its check is passed, and the
 * goddess check also needs the face check first.
 */
import { makeAutoObservable } from 'mobx';

import { goddessAuthStatus } from '../../api/account';
import { isMalformedAnswer } from '../../api/result';
import { Route, Screen } from '../../config/RouteNames';
import type { PageArgsOf } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { LogUtil } from '../../toolkit/LogUtil';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';
import {
  AUTH_NOT_PASSED,
  AUTH_PASSED,
  GoddessStatus,
  REGISTRATION_ORIGIN,
  type GoddessStatusValue,
} from './authRoutes';

/** The authentication centre: the account's checks, their states and where each one opens. */
export class AuthCenterLogic {
  goddessStatus: GoddessStatusValue = GoddessStatus.notApplied;
  /** Opened at the end of registration: no way back, and a passed face check moves on. */
  registration = false;
  /** Fixed when the centre opens. */
  isMale = false;
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Any origin but "reg" is the ordinary centre. */
  onOpen({ origin }: PageArgsOf<typeof Route.mineAuthCenter>): void {
    this.registration = origin === REGISTRATION_ORIGIN;
    this.isMale = UserLogic.getInstance().userModel?.gender === 1;
    void this.getGoddessAuthStatus();
  }

  get realAuthPassed(): boolean {
    return UserLogic.getInstance().realAuth === AUTH_PASSED;
  }

  get nameAuthPassed(): boolean {
    return UserLogic.getInstance().nameAuth === AUTH_PASSED;
  }

  /**
   * A separate action, because code after an await runs outside the MobX action that started the
   * method.
   */
  setGoddessStatus(status: GoddessStatusValue): void {
    this.goddessStatus = status;
  }

  async getGoddessAuthStatus(): Promise<void> {
    if (UserLogic.getInstance().userModel?.goddess_auth === AUTH_PASSED) {
      this.setGoddessStatus(GoddessStatus.passed);
      return;
    }
    const answer = await withFeedback(goddessAuthStatus(), { loading: true, error: 'dismiss' });
    // An unreadable answer counts as a failed request: the card stays open to apply.
    if (isMalformedAnswer(answer)) LogUtil.error('goddess status unreadable');
    if (!answer.ok) return;
    const { status } = answer.data;
    // Stored on the shared user too, so the next opening for a passed account returns early
    // without a request.
    UserLogic.getInstance().updateUserInfo({
      goddess_auth: status === GoddessStatus.passed ? AUTH_PASSED : AUTH_NOT_PASSED,
    });
    this.setGoddessStatus(status);
  }

  async toRealAuth(): Promise<void> {
    if (this.realAuthPassed) return;
    await Nav.to(Route.stepRealAuth);
    // The getter is read again after the page closes: if the check was not passed there, the user
    // stays in the centre.
    if (!this.registration || !this.realAuthPassed) return;
    Nav.offAll(this.isMale ? Screen.mate : Screen.main, { newRegistration: true });
  }

  async toGoddessAuth(): Promise<void> {
    if (this.goddessStatus !== GoddessStatus.notApplied) return;
    if (!this.realAuthPassed) return ToastView.getInstance().tips(tr('请先通过真人认证'));
    const result = await Nav.to(Route.mineGoddessAuth, { authStatus: GoddessStatus.notApplied });
    // The page hands back true after a submission and undefined otherwise, so leaving without one
    // keeps the card open to apply.
    if (result !== undefined && result !== null) this.setGoddessStatus(GoddessStatus.underReview);
  }

  toNameAuth(): void {
    if (this.nameAuthPassed) return;
    void Nav.push(Screen.nameAuth);
  }
}
