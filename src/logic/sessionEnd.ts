import { Route, Screen } from '../config/RouteNames';
import { getAnalytics } from '../sdk/analytics';
import { Nav } from '../toolkit/navigation';
import { Registry } from '../toolkit/registry';
import { RequestUtil } from '../util/RequestUtil';
import { setLocalToken } from '../util/SessionToken';
import { Im } from './Im';
import { MsgIndexLogic } from './message/MsgIndexLogic';
import { UserLogic } from './UserLogic';

/** Forgets everything of the last user that lives in memory, so the next one sees none of it. */
async function forgetUser(): Promise<void> {
  UserLogic.getInstance().clear();
  MsgIndexLogic.getInstance().clear();
  // The cookie jar follows the (now empty) session.
  RequestUtil.getInstance().reset();
  await Registry.deleteAll();
}

/** The two ways out of a session. */
export const sessionEnd = {
  async logout(): Promise<void> {
    getAnalytics().onProfileSignOff();
    MsgIndexLogic.getInstance().removeConversationListener();
    await Im.logout();
    // The splash page reads the token next, so the empty one must be written first.
    await setLocalToken('').catch(() => undefined);
    await forgetUser();
    Nav.offAll(Screen.splash);
  },

  async forceLogout(): Promise<void> {
    MsgIndexLogic.getInstance().removeConversationListener();
    void Im.logout().catch(() => undefined);
    getAnalytics().onProfileSignOff();
    const tokenCleared = setLocalToken('').catch(() => undefined);
    await forgetUser();
    Nav.offAll(Route.login);
    await tokenCleared;
  },
};
