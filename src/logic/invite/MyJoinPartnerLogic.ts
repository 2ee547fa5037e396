/*
 * Backs the partner page: it reads the commission percentages from the agent rates and keeps the
 * share sheet's visibility around a share of the invitation link.
 */
import { makeAutoObservable } from 'mobx';

import { agentPercents } from './inviteFigures';
import { type ShareScene, shareInvite } from './inviteShare';

/** "/mine/join_partner": the partner programme and the share of the invitation link. */
export class MyJoinPartnerLogic {
  shareSheetShown = false;
  private closed = false;

  constructor() {
    makeAutoObservable<MyJoinPartnerLogic, 'closed'>(this, { closed: false }, { autoBind: true });
  }

  onClose(): void {
    this.closed = true;
  }

  get percents(): { direct: number; indirect: number } {
    return agentPercents();
  }

  showShareSheet(): void {
    this.shareSheetShown = true;
  }

  hideShareSheet(): void {
    this.shareSheetShown = false;
  }

  /**
   * A share that did not go through leaves the sheet up for another try; a success arriving after
   * onClose leaves the state alone.
   */
  async shareTo(scene: ShareScene): Promise<void> {
    const shared = await shareInvite({ kind: 'link' }, scene);
    if (shared && !this.closed) this.hideShareSheet();
  }
}
