import { CommonView } from './view/CommonView';
import type { PickedAsset, RequestType } from './view/mediaPicker';

/** One asset from the system picker; undefined when refused or cancelled. */
export function pickOneAsset(requestType: RequestType): Promise<PickedAsset | undefined> {
  return new Promise((resolve) => {
    // A refused permission calls nothing back; the finished call then answers undefined.
    void CommonView.chooseMultiPhoto((assets) => resolve(assets?.[0]), 1, { requestType }).then(
      () => resolve(undefined),
      () => resolve(undefined),
    );
  });
}
