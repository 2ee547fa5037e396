import { makeAutoObservable } from 'mobx';

import { inviteListing } from '../../api/invite';
import { Route } from '../../config/RouteNames';
import { type Invitee, InviteeKind, type InviteeListing } from '../../model/Invite';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { maskPhone } from '../../util/maskPhone';
import { ToastView } from '../../util/view/ToastView';
import { PagedList } from '../components/PagedList';

const PAGE_SIZE = 20;

export interface KindCounts {
  partner: number;
  member: number;
  ordinary: number;
}

const countsOf = (answer: InviteeListing): KindCounts => ({
  partner: answer.partner_count ?? 0,
  member: answer.vip_count ?? 0,
  ordinary: answer.normal_count ?? 0,
});

/** The label of an invitee's kind: SVIP, a member, or an ordinary user. */
export function inviteeKindLabel(subUserType: number): string {
  if (subUserType === InviteeKind.partner) return 'SVIP';
  return subUserType === InviteeKind.member ? tr('会员') : tr('普通用户');
}

/** The name shown: the nickname, or else the phone number masked unless it came masked. */
export function inviteeName(invitee: Invitee): string {
  const { nickname, phone_number: phone } = invitee.user_info;
  return nickname !== '' ? nickname : maskPhone(phone);
}

/**
 * The invitation centre's invitees tab: the direct invitees page by page, and under one
 * expanded row at a time the invitees of that invitee, page by page in a list of its own.
 */
export class MyInviteRecordLogic {
  counts: KindCounts = { partner: 0, member: 0, ordinary: 0 };
  totalCount = 0;
  /** `user_id` of the expanded row; 0 for none. */
  expanded = 0;
  subCounts: KindCounts = { partner: 0, member: 0, ordinary: 0 };

  readonly direct = new PagedList<Invitee, InviteeListing>(
    (page) => inviteListing(page, PAGE_SIZE),
    { onFirstPage: (answer) => this.takeCounts(answer) },
  );
  readonly sub = new PagedList<Invitee, InviteeListing>(
    (page) => inviteListing(page, PAGE_SIZE, this.expanded),
    { onFirstPage: (answer) => this.takeSubCounts(answer) },
  );

  constructor() {
    this.sub.reset({ loading: false });
    makeAutoObservable(this, { direct: false, sub: false }, { autoBind: true });
  }

  onOpen(): void {
    this.direct.reload();
  }

  onClose(): void {
    this.direct.dispose();
    this.sub.dispose();
  }

  /** The row's panel shows once the expanded row's first page brought invitees. */
  panelShown(userId: number): boolean {
    return this.expanded === userId && this.sub.items.length > 0;
  }

  /** A tap on a row outside its avatar and name. */
  onRowTap(invitee: Invitee): void {
    if (invitee.sub_count <= 0 || this.sub.loading) return;
    this.selectSubUser(invitee.user_info.user_id);
  }

  /** Expands a row, or collapses it when it is the expanded one; one row at a time. */
  selectSubUser(userId: number): void {
    const collapsing = userId === this.expanded;
    this.sub.reset({ loading: !collapsing });
    if (collapsing) {
      this.expanded = 0;
      return;
    }
    this.expanded = userId;
    this.sub.reload();
  }

  /** The avatar or the name: the homepage, unless the profile was never finished. */
  openUser(invitee: Invitee): void {
    if (invitee.user_info.avatar === '') {
      ToastView.getInstance().tips(tr('用户资料未完善'));
      return;
    }
    void Nav.to(Route.userHomepage, { userId: invitee.user_info.user_id });
  }

  private takeCounts(answer: InviteeListing): void {
    this.counts = countsOf(answer);
    this.totalCount = answer.total_count ?? 0;
  }

  private takeSubCounts(answer: InviteeListing): void {
    this.subCounts = countsOf(answer);
  }
}
