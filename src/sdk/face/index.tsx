import { ToastView } from '../../util/view/ToastView';
import { captureFacePicture } from './facePicture';
import { LivenessGuide } from './LivenessGuide';
import { StandInFaceSdk, type LivenessScreen } from './standIn';
import type { FaceSdk } from './types';

export type * from './types';
export { faceSetupFor } from './setup';

const CAPTURE_GROUP_KEY = 'face_capture_page';

/** The capture screen as a full-screen popup page; back or a change of page cancels it. */
const popupScreen: LivenessScreen = (actions) =>
  new Promise((resolve) => {
    const toast = ToastView.getInstance();
    let settled = false;
    const finish = (done: boolean) => {
      if (settled) return;
      settled = true;
      toast.dismissDefault(CAPTURE_GROUP_KEY);
      resolve(done);
    };
    toast.loadAnimationPage(
      <LivenessGuide
        actions={actions}
        onDone={() => finish(true)}
        onCancel={() => finish(false)}
      />,
      {
        groupKey: CAPTURE_GROUP_KEY,
        slide: false,
        backBehavior: 'close',
        boxDecorationColor: '#000',
      },
    );
  });

const face: FaceSdk = new StandInFaceSdk({ screen: popupScreen, picture: captureFacePicture });

export function getFaceSdk(): FaceSdk {
  return face;
}
