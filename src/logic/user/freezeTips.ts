import { createElement } from 'react';

import { UserFreezeTipsPage } from '../../page/user/UserFreezeTipsPage';
import { ToastView } from '../../util/view/ToastView';

/** The popup with the server's message whose only way out leaves the page beneath it. */
export function showFreezeTips(message: string): void {
  ToastView.getInstance().loadAnimationPage(createElement(UserFreezeTipsPage, { message }));
}
