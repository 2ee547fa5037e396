import { action, makeObservable } from 'mobx';

import { systemNoticeListing } from '../../api/notify';
import { updateApplyStatus } from '../../api/unlockChat';
import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import { type ApplyAnswer, type SystemNotice, SystemNoticeType } from '../../model/Notice';
import { Nav } from '../../toolkit/navigation';
import { withFeedback } from '../../util/view/withFeedback';
import { NoticeListLogic } from './NoticeListLogic';

/** The system notices: announcements, applications to see the contact details, their answers. */
export class MgSystemNoticeLogic extends NoticeListLogic<SystemNotice> {
  constructor() {
    super();
    makeObservable<MgSystemNoticeLogic, 'applyStatus'>(this, { applyStatus: action });
  }

  protected get account(): string | undefined {
    return Constant.imSystemNoticeAccount;
  }

  protected fetchPage(page: number) {
    return systemNoticeListing(page, this.pageSize);
  }

  /**
   * Answers an application. The notice is found again by its application after the answer, so
   * a list reloaded meanwhile still shows the answer on the right row.
   */
  async updateApplyStatus(notice: SystemNotice, status: ApplyAnswer): Promise<void> {
    const unlockId = notice.target_id;
    const result = await withFeedback(updateApplyStatus(unlockId, status), {
      loading: true,
      successTip: true,
    });
    if (result.ok) this.applyStatus(unlockId, status);
  }

  private applyStatus(unlockId: number, status: ApplyAnswer): void {
    this.replaceNotice(
      (n) => n.notice_type === SystemNoticeType.application && n.target_id === unlockId,
      (n) => ({ ...n, apply_status: status }),
    );
  }

  openUser(userId: number | undefined): void {
    if (userId === undefined) return;
    void Nav.to(Route.userHomepage, { userId });
  }
}
