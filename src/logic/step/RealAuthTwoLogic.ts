import { albumListing } from '../../api/album';
import { isMalformedAnswer } from '../../api/result';
import { Route, type RealAuthResultArgs } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { LogUtil } from '../../toolkit/LogUtil';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';

/** The step after a passed comparison: the album comes along, then the success page. */
export class RealAuthTwoLogic {
  /** Resolves once the step is over (the result page closed, or the tip shown). */
  async toAuthSuccess(): Promise<void> {
    const album = await albumListing();
    if (!album.ok) {
      if (isMalformedAnswer(album)) LogUtil.error('album listing unreadable');
      return this.loadFailedTip();
    }
    UserLogic.getInstance().updateUserInfo({
      album_photo_count: album.data.total_count,
      album_photo_items: album.data.items,
    });
    const args: RealAuthResultArgs = { authResult: 'success', faceExists: false };
    await Nav.to(Route.stepRealAuthResult, { ...args });
    // Back to whoever opened the check; only the check page itself is closed here.
    if (Nav.top?.name === Nav.resolve(Route.stepRealAuth)) Nav.back();
  }

  loadFailedTip(): void {
    ToastView.getInstance().tips(tr('加载失败'));
  }
}
