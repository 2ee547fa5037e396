import { makeAutoObservable } from 'mobx';
import { z } from 'zod';

import { Route, Screen } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { LogUtil } from '../../util/LogUtil';
import { RequestUtil } from '../../util/RequestUtil';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';
import {
  AUTH_NOT_PASSED,
  AUTH_PASSED,
  GoddessStatus,
  REGISTRATION_ORIGIN,
  type GoddessStatusValue,
} from './authRoutes';

const StatusAnswer = z.object({
  status: z.union([z.literal(0), z.literal(1), z.literal(2)]),
});

/** The authentication centre: the account's checks, their states and where each one opens. */
export class AuthCenterLogic {
  goddessStatus: GoddessStatusValue = GoddessStatus.notApplied;
  /** Opened at the end of registration: no way back, and a passed face check moves on. */
  registration = false;
  /** Fixed when the centre opens. */
  isMale = false;
  private opened = false;

  constructor() {
    makeAutoObservable<this, 'opened'>(this, { opened: false }, { autoBind: true });
  }

  /** Any origin but "reg" is the ordinary centre. */
  open(origin: unknown): void {
    if (this.opened) return;
    this.opened = true;
    this.registration = origin === REGISTRATION_ORIGIN;
    this.isMale = UserLogic.getInstance().userModel?.gender === 1;
    this.getGoddessAuthStatus();
  }

  get realAuthPassed(): boolean {
    return UserLogic.getInstance().realAuth === AUTH_PASSED;
  }

  get nameAuthPassed(): boolean {
    return UserLogic.getInstance().nameAuth === AUTH_PASSED;
  }

  setGoddessStatus(status: GoddessStatusValue): void {
    this.goddessStatus = status;
  }

  getGoddessAuthStatus(): void {
    if (UserLogic.getInstance().userModel?.goddess_auth === AUTH_PASSED) {
      this.setGoddessStatus(GoddessStatus.passed);
      return;
    }
    const toast = ToastView.getInstance();
    toast.loading();
    RequestUtil.getInstance().post(
      '/account/goddess_auth_status',
      {},
      (data) => {
        toast.dismiss();
        const answer = StatusAnswer.safeParse(data);
        // An unreadable answer counts as a failed request: the card stays open to apply.
        if (!answer.success) return LogUtil.error('goddess status unreadable');
        const { status } = answer.data;
        UserLogic.getInstance().updateUserInfo({
          goddess_auth: status === GoddessStatus.passed ? AUTH_PASSED : AUTH_NOT_PASSED,
        });
        this.setGoddessStatus(status);
      },
      () => toast.dismiss(),
    );
  }

  async toRealAuth(): Promise<void> {
    if (this.realAuthPassed) return;
    await Nav.to(Route.stepRealAuth);
    if (!this.registration || !this.realAuthPassed) return;
    Nav.offAll(this.isMale ? Screen.mate : Screen.main, { newRegistration: true });
  }

  async toGoddessAuth(): Promise<void> {
    if (this.goddessStatus !== GoddessStatus.notApplied) return;
    if (!this.realAuthPassed) return ToastView.getInstance().tips(tr('请先通过真人认证'));
    const result = await Nav.to(Route.mineGoddessAuth, { authStatus: GoddessStatus.notApplied });
    if (result !== undefined && result !== null) this.setGoddessStatus(GoddessStatus.underReview);
  }

  toNameAuth(): void {
    if (this.nameAuthPassed) return;
    void Nav.push(Screen.nameAuth);
  }
}
