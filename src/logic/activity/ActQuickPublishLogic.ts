import { Constant } from '../../config/Constant';
import { ActPublish } from './ActPublish';

/** The quick-publish overlay's draft: a successful publish takes the overlay away. */
export class ActQuickPublishLogic extends ActPublish {
  protected closeAfterPublish(): void {
    Constant.showQuickPublish.set(0);
  }

  /** The close mark. */
  readonly close = (): void => {
    Constant.showQuickPublish.set(0);
  };
}
