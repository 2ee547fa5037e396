import { Popup } from '../../config/PopupNames';
import { Popups } from '../../util/view/Popups';

/** The popup with the server's message whose only way out leaves the page beneath it. */
export function showFreezeTips(message: string): void {
  void Popups.open(Popup.userFreezeTips, { message });
}
