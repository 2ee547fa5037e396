import { z } from 'zod';

import { Route, type RealAuthResultArgs } from '../../config/RouteNames';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { LogUtil } from '../../util/LogUtil';
import { RequestUtil } from '../../util/RequestUtil';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';

const AlbumListing = z.object({
  total_count: z.number().int(),
  items: z.array(z.unknown()),
});

/** The step after a passed comparison: the album comes along, then the success page. */
export class RealAuthTwoLogic {
  /** Resolves once the step is over (the result page closed, or the tip shown). */
  toAuthSuccess(): Promise<void> {
    return new Promise((resolve) => {
      RequestUtil.getInstance().get(
        '/album/listing',
        {},
        async (data) => {
          const album = AlbumListing.safeParse(data);
          if (!album.success) {
            LogUtil.error('album listing unreadable');
            this.loadFailedTip();
            return resolve();
          }
          UserLogic.getInstance().updateUserInfo({
            album_photo_count: album.data.total_count,
            album_photo_items: album.data.items,
          });
          const args: RealAuthResultArgs = { authResult: 'success', faceExists: false };
          await Nav.to(Route.stepRealAuthResult, { ...args });
          // Back to whoever opened the check; only the check page itself is closed here.
          if (Nav.top?.name === Nav.resolve(Route.stepRealAuth)) Nav.back();
          resolve();
        },
        () => {
          this.loadFailedTip();
          resolve();
        },
      );
    });
  }

  loadFailedTip(): void {
    ToastView.getInstance().tips(tr('加载失败'));
  }
}
