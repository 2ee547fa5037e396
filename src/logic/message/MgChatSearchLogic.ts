import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { Route } from '../../config/RouteNames';
import type { UserCard } from '../../model/UserCard';
import { getImSdk } from '../../sdk/im';
import type { ImSearchResultItem } from '../../sdk/im/types';
import type { PageArgsOf } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { givenCard } from './MgChatDetailLogic';

export const MAX_SEARCH_LENGTH = 50;

/**
 * Searches one conversation's messages on the device on every change of the text. The rows are
 * placeholders: only the number of result items counts. Answers apply as they arrive.
 */
export class MgChatSearchLogic {
  userInfo: UserCard = {};
  text = '';
  results: ImSearchResultItem[] = [];
  private closed = false;

  constructor() {
    makeAutoObservable<MgChatSearchLogic, 'closed'>(
      this,
      { results: observableRef, closed: false },
      { autoBind: true },
    );
  }

  get avatar(): string {
    return typeof this.userInfo.avatar === 'string' ? this.userInfo.avatar : '';
  }

  onOpen(args: PageArgsOf<typeof Route.msgChatSearch>): void {
    const card = givenCard(args.user_info);
    if (!card) {
      Nav.back();
      return;
    }
    this.userInfo = card;
  }

  onClose(): void {
    this.closed = true;
  }

  setText(text: string): void {
    this.text = text.slice(0, MAX_SEARCH_LENGTH);
    void this.search(this.text);
  }

  /** Empties the field; the rows of the last search stay. */
  clearText(): void {
    this.text = '';
  }

  async search(text: string): Promise<void> {
    const accid = typeof this.userInfo.im_accid === 'string' ? this.userInfo.im_accid : '';
    const answer = await getImSdk()
      .getMessageManager()
      .searchLocalMessages({
        conversationID: `c2c_${accid}`,
        keywordList: [text],
        userIDList: [],
      });
    const items = answer.data?.messageSearchResultItems;
    if (this.closed || answer.code !== 0 || !Array.isArray(items)) return;
    runInAction(() => (this.results = items));
  }
}
