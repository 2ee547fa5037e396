import { Popup } from '../../config/PopupNames';
import { Popups } from './Popups';
import type { UpdateOffer } from './updateOffer';

/** The card over every page; a second one replaces the first, a change of page closes it. */
export function showUpdateCard(offer: UpdateOffer): void {
  void Popups.open(Popup.updateVersion, offer);
}
