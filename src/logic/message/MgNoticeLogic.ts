import { makeAutoObservable } from 'mobx';

import { notifySetting } from '../../api/notify';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';

const NOTIFY_ON = 2;
const NOTIFY_OFF = 1;

export type NoticeSwitch = 'interact' | 'system';

/** The interaction and system notice switches; the server keeps them, `UserLogic` their copies. */
export class MgNoticeLogic {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get interactNotify(): boolean {
    return UserLogic.getInstance().interactNotify;
  }

  get systemNotify(): boolean {
    return UserLogic.getInstance().systemNotify;
  }

  /** The switch moves only once the server has taken the change; a failure shows nothing. */
  async notifySetting(field: NoticeSwitch, on: boolean): Promise<void> {
    const sent = notifySetting(field, on ? NOTIFY_ON : NOTIFY_OFF);
    if ((await withFeedback(sent, { loading: true, error: 'dismiss' })).ok) this.apply(field, on);
  }

  private apply(field: NoticeSwitch, on: boolean): void {
    const user = UserLogic.getInstance();
    if (field === 'interact') user.interactNotify = on;
    else user.systemNotify = on;
  }
}
