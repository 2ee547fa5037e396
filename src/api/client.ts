import type { HttpError } from './transport/HttpError';
import { RequestUtil } from './transport/RequestUtil';

/** What the app outside the API layer does with the one client of the server; no request. */
export const ApiClient = {
  /** Where the current user's session value comes from; the current-user controller sets it. */
  setSessionProvider(provider: () => string): void {
    RequestUtil.getInstance().setSessionProvider(provider);
  },

  /** A new client whose cookie store holds only the current session (a login, a logout). */
  reset(): void {
    RequestUtil.getInstance().reset();
  },

  /** The common error reaction: close the loading indicator, then show the message. */
  showErrorTip(error: HttpError): void {
    RequestUtil.showErrorTip(error);
  },
};
