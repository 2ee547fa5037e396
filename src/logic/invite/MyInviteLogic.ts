import * as Clipboard from 'expo-clipboard';
import { makeAutoObservable } from 'mobx';

import { inviteAnnouncement, inviteRule, posterList } from '../../api/invite';
import type { Announcement, PosterTemplate } from '../../model/Invite';
import { tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';
import { agentPercents, goddessRewardYuan, userRechargePercent } from './inviteFigures';
import { type ShareScene, shareInvite } from './inviteShare';

/** 1 a poster made from a template, 2 the invitation page's link. */
export type ShareMode = 1 | 2;

export const INVITE_TABS = ['收益明细', '我的邀请', '收益排行'] as const;

/**
 * "/mine/invite": the announcements, the commission figures, the invite code, the share sheet
 * (posters or the link), the rules and the three data tabs.
 */
export class MyInviteLogic {
  announcements: Announcement[] = [];
  posters: PosterTemplate[] = [];
  selectedPoster = 0;
  shareMode: ShareMode = 1;
  shareSheetShown = false;
  ruleText = '';
  ruleShown = false;
  tabIndex = 0;
  private closed = false;
  private busy = false;

  constructor() {
    makeAutoObservable<MyInviteLogic, 'closed' | 'busy'>(
      this,
      { closed: false, busy: false },
      { autoBind: true },
    );
  }

  onOpen(): void {
    void this.loadAnnouncement();
  }

  onClose(): void {
    this.closed = true;
    if (this.busy) ToastView.getInstance().dismiss();
  }

  get inviteCode(): string {
    return UserLogic.getInstance().userModel?.invite_code ?? '';
  }

  /** The headline: what a partner earns of both levels, in per cent. */
  get headlinePercent(): number {
    return agentPercents().total;
  }

  get userPercent(): number {
    return userRechargePercent();
  }

  get goddessYuan(): number {
    return goddessRewardYuan();
  }

  /** The poster templates are asked for once the announcements arrived. */
  async loadAnnouncement(): Promise<void> {
    const result = await inviteAnnouncement();
    if (this.closed || !result.ok) return;
    this.announcements = result.data.items;
    await this.loadPoster();
  }

  async loadPoster(): Promise<void> {
    const result = await posterList(this.inviteCode);
    if (this.closed || !result.ok) return;
    this.posters = result.data.items;
  }

  /** The poster button: the first template selected; with none to offer, a tip instead. */
  openPosterSheet(): void {
    if (this.posters.length === 0) {
      ToastView.getInstance().tips(tr('暂无可分享的海报'));
      return;
    }
    this.shareMode = 1;
    this.selectedPoster = 0;
    this.shareSheetShown = true;
  }

  openLinkSheet(): void {
    this.shareMode = 2;
    this.shareSheetShown = true;
  }

  hideShareSheet(): void {
    this.shareSheetShown = false;
  }

  selectPoster(index: number): void {
    if (index >= 0 && index < this.posters.length) this.selectedPoster = index;
  }

  /** Shares in the sheet's mode; a share WeChat took closes the sheet. */
  async shareTo(scene: ShareScene): Promise<void> {
    const poster = this.posters[this.selectedPoster];
    if (this.shareMode === 1 && !poster) {
      ToastView.getInstance().tips(tr('暂无可分享的海报'));
      return;
    }
    this.busy = true;
    const shared = await shareInvite(
      this.shareMode === 1 && poster
        ? { kind: 'poster', templateName: poster.name }
        : { kind: 'link' },
      scene,
    );
    this.busy = false;
    if (shared && !this.closed) this.hideShareSheet();
  }

  /** The rules, asked for until an answer brought some. */
  async loadRule(): Promise<void> {
    if (this.ruleText !== '') {
      this.ruleShown = true;
      return;
    }
    const toast = ToastView.getInstance();
    toast.loading();
    this.busy = true;
    const result = await inviteRule();
    this.busy = false;
    toast.dismiss();
    if (this.closed || !result.ok) return;
    this.ruleText = result.data.content;
    this.ruleShown = true;
  }

  hideRule(): void {
    this.ruleShown = false;
  }

  setTabIndex(index: number): void {
    if (index >= 0 && index < INVITE_TABS.length) this.tabIndex = index;
  }

  async copyInviteCode(): Promise<void> {
    await Clipboard.setStringAsync(this.inviteCode);
    ToastView.getInstance().tips(tr('复制成功'));
  }
}
