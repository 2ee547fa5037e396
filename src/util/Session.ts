import { makeAutoObservable, observable } from 'mobx';

import { Constant } from '../config/Constant';
import { Route, Screen } from '../config/RouteNames';
import type { LoginAnswer } from '../model/LoginAnswer';
import { UserModel, type UserInfoUpdate } from '../model/UserModel';
import { getAnalytics } from '../sdk/analytics';
import { Nav } from '../toolkit/navigation';
import { LogUtil } from '../toolkit/LogUtil';
import { ApiClient } from '../api/client';
import { setLocalToken } from './SessionToken';

/** `logout`: the user asked for it; `forceLogout`: the server or the IM service ended it. */
export type LogoutKind = 'logout' | 'forceLogout';

export interface SignedIn {
  userId: number;
}

/** Runs while a login answer is applied, before the IM login: keep your part of it. */
export type LoginAnswerListener = (answer: LoginAnswer) => void;
/** A subscriber may return a promise; the session waits for it before it moves on. */
export type SignedInListener = (event: SignedIn) => void | Promise<void>;
export type SignedOutListener = (kind: LogoutKind) => void | Promise<void>;

type Unobserved = 'loginAnswerListeners' | 'signedInListeners' | 'signedOutListeners' | 'forget';

/**
 * The signed-in state of the process: the user's record, and the events of a session's start
 * and end. Every store that holds a user's data subscribes to "signed out" and clears itself,
 * so the way out of a session needs no list of stores.
 */
class SessionState {
  /** The signed-in user's record; every reactive copy of it is derived from this one. */
  user: UserModel | undefined = undefined;

  private readonly loginAnswerListeners = new Set<LoginAnswerListener>();
  private readonly signedInListeners = new Set<SignedInListener>();
  private readonly signedOutListeners = new Set<SignedOutListener>();

  constructor() {
    makeAutoObservable<SessionState, Unobserved>(
      this,
      {
        loginAnswerListeners: false,
        signedInListeners: false,
        signedOutListeners: false,
        // Asynchronous steps: each state change inside is an action of its own.
        signIn: false,
        logout: false,
        forceLogout: false,
        forget: false,
      },
      { autoBind: true },
    );
  }

  get signedIn(): boolean {
    return this.user !== undefined;
  }

  /** The user of a login answer; `isMale` follows the record's gender. */
  setUser(user: UserModel): void {
    this.user = observable(user);
    Constant.isMale = user.gender === 1;
  }

  /** Every given, non-null value that the record holds goes into it (while signed in). */
  updateUser(update: UserInfoUpdate): void {
    const values = UserModel.valuesOf(update);
    if (values.gender !== undefined) Constant.isMale = values.gender === 1;
    if (this.user) Object.assign(this.user, values);
  }

  onLoginAnswer(listener: LoginAnswerListener): () => void {
    this.loginAnswerListeners.add(listener);
    return () => void this.loginAnswerListeners.delete(listener);
  }

  /** The first step of applying a login answer: the stores that keep a part of it take it. */
  applyLoginAnswer(answer: LoginAnswer): void {
    for (const listener of [...this.loginAnswerListeners]) listener(answer);
  }

  /** Runs on every sign-in; the returned function unsubscribes. */
  onSignedIn(listener: SignedInListener): () => void {
    this.signedInListeners.add(listener);
    return () => void this.signedInListeners.delete(listener);
  }

  /** Runs on both logouts, with the kind; the returned function unsubscribes. */
  onSignedOut(listener: SignedOutListener): () => void {
    this.signedOutListeners.add(listener);
    return () => void this.signedOutListeners.delete(listener);
  }

  /** The IM login of a login answer succeeded: the user's stores start, then analytics. */
  async signIn(event: SignedIn): Promise<void> {
    await notify(this.signedInListeners, event);
    getAnalytics().onProfileSignIn(String(event.userId));
  }

  /** The logout the user confirmed: the splash page follows and finds no stored token. */
  async logout(): Promise<void> {
    getAnalytics().onProfileSignOff();
    await this.forget('logout');
    // The splash page reads the token next, so the empty one must be written first.
    await setLocalToken('').catch(() => undefined);
    Nav.offAll(Screen.splash);
  }

  /** Ends the session at once and shows the login page; it does not wait for the IM logout. */
  async forceLogout(): Promise<void> {
    getAnalytics().onProfileSignOff();
    const tokenCleared = setLocalToken('').catch(() => undefined);
    await this.forget('forceLogout');
    Nav.offAll(Route.login);
    await tokenCleared;
  }

  /** Drops the record without telling anyone (the user controller's `clear`). */
  clearUser(): void {
    this.user = undefined;
  }

  private async forget(kind: LogoutKind): Promise<void> {
    this.clearUser();
    await notify(this.signedOutListeners, kind);
    // The cookie jar follows the (now empty) session.
    ApiClient.reset();
  }
}

/**
 * Starts every listener in the order of subscription, then waits for all of them. One that
 * fails is logged and does not keep the others from running.
 */
async function notify<E>(
  listeners: Set<(event: E) => void | Promise<void>>,
  event: E,
): Promise<void> {
  const runs = [...listeners].map(async (listener) => {
    try {
      await listener(event);
    } catch (error) {
      LogUtil.error(`session listener failed: ${String(error)}`);
    }
  });
  await Promise.all(runs);
}

export const Session = new SessionState();
