import { CompUpdateVersionPage } from '../../page/components/CompUpdateVersionPage';
import { ToastView } from './ToastView';
import { UPDATE_VERSION_GROUP_KEY, type UpdateOffer } from './updateOffer';

/** The card over every page; a second one replaces the first, a change of page closes it. */
export function showUpdateCard(offer: UpdateOffer): void {
  ToastView.getInstance().loadAnimationPage(<CompUpdateVersionPage {...offer} />, {
    groupKey: UPDATE_VERSION_GROUP_KEY,
  });
}
