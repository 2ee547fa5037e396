import { Nav } from '../../toolkit/navigation';
import { ActPublish } from './ActPublish';

/** The publish page's draft: a successful publish returns to the page before. */
export class ActPublishLogic extends ActPublish {
  protected closeAfterPublish(): void {
    Nav.back();
  }
}
