import { action, makeObservable } from 'mobx';

import { deleteInteractNotice, interactNoticeListing } from '../../api/notify';
import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import { type InteractNotice, USER_NOTICE_TYPES } from '../../model/Notice';
import { Nav } from '../../toolkit/navigation';
import { withFeedback } from '../../util/view/withFeedback';
import { NoticeListLogic } from './NoticeListLogic';

const SUB_CONTENT_SHOWN = 10;

/** `content`, then the start of `sub_content` in parentheses when there is one. */
export function noticeText(notice: Pick<InteractNotice, 'content' | 'sub_content'>): string {
  const sub = notice.sub_content;
  if (sub === '') return notice.content;
  const short = sub.length <= SUB_CONTENT_SHOWN ? sub : `${sub.slice(0, SUB_CONTENT_SHOWN)}...`;
  return `${notice.content}(${short})`;
}

/** The interaction notices: who did what to the user's activities or homepage. */
export class MgInteractNoticeLogic extends NoticeListLogic<InteractNotice> {
  constructor() {
    super();
    makeObservable<MgInteractNoticeLogic, 'removeById'>(this, { removeById: action });
  }

  protected get account(): string | undefined {
    return Constant.imInteractNoticeAccount;
  }

  protected fetchPage(page: number) {
    return interactNoticeListing(page, this.pageSize);
  }

  openUser(notice: InteractNotice): void {
    void Nav.to(Route.userHomepage, { userId: notice.user_info.user_id });
  }

  /** The other user for a follow-like notice, else the activity concerned, else nothing. */
  openNotice(notice: InteractNotice): void {
    if (USER_NOTICE_TYPES.includes(notice.notice_type)) {
      this.openUser(notice);
    } else if (notice.target_id > 0) {
      void Nav.to(Route.actDetail, {
        id: notice.target_id,
        itemIndex: -1,
        commentId: notice.target_comment_id,
      });
    }
  }

  /** Deletes by the notice's id, so a list that changed meanwhile loses the right row. */
  async del(notice: InteractNotice): Promise<void> {
    const id = notice.id;
    const result = await withFeedback(deleteInteractNotice(id));
    if (result.ok) this.removeById(id);
  }

  private removeById(id: number): void {
    this.removeNotice((n) => n.id === id);
  }
}
