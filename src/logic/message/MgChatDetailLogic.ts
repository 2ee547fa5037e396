import { makeAutoObservable, runInAction } from 'mobx';

import { hasBlacklist } from '../../api/user';
import { Route } from '../../config/RouteNames';
import type { UserCard } from '../../model/UserCard';
import type { PageArgsOf } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { UserUtil } from '../../util/UserUtil';

/** A card the route was given, or undefined when the map is missing. */
export function givenCard(value: unknown): UserCard | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as UserCard)
    : undefined;
}

/**
 * The chat's details: the peer, the report entry and the block switch. The switch starts from
 * the server's answer and moves only once the server has taken a change.
 */
export class MgChatDetailLogic {
  userInfo: UserCard = {};
  blocked = false;
  private closed = false;

  constructor() {
    makeAutoObservable<MgChatDetailLogic, 'closed'>(this, { closed: false }, { autoBind: true });
  }

  get userId(): number {
    return Number(this.userInfo.user_id ?? 0);
  }

  onOpen(args: PageArgsOf<typeof Route.msgChatDetail>): void {
    const card = givenCard(args.user_info);
    if (!card) {
      Nav.back();
      return;
    }
    this.userInfo = card;
    void hasBlacklist(this.userId).then((answer) => {
      runInAction(() => {
        if (!this.closed && answer.ok) this.blocked = answer.data.exists === 1;
      });
    });
  }

  onClose(): void {
    this.closed = true;
  }

  setBlocked(value: boolean): void {
    UserUtil.getInstance().joinBlacklistOrRemove(this.userId, value, (ok) => {
      if (ok) runInAction(() => (this.blocked = value));
    });
  }

  openHomepage(): void {
    void Nav.to(Route.userHomepage, { userId: this.userId });
  }

  openReport(): void {
    void Nav.to(Route.userReport, { userId: this.userId });
  }
}
