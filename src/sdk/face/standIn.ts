import type { CropSize, FacePicture } from './facePicture';
import type { FaceCaptureResult, FaceConfig, FaceSdk, FaceSetup, LivenessType } from './types';

/** Shows the capture screen; answers true when every action was done, false when cancelled. */
export type LivenessScreen = (actions: readonly LivenessType[]) => Promise<boolean>;

export interface StandInFaceDeps {
  screen: LivenessScreen;
  picture: (crop: CropSize) => Promise<FacePicture | undefined>;
  /** A number in [0, 1); the order of the actions. */
  random?: () => number;
}

const NOTHING = { faceImage: '', sourceImage: '' };

/** Fisher-Yates over a copy. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

/**
 * Answers as the vendor SDK would: a guided run through the liveness actions, then a picture of
 * the face cut to the configured size. The stand-in API accepts any face picture.
 */
export class StandInFaceSdk implements FaceSdk {
  private ready = false;
  private capturing = false;

  constructor(private readonly deps: StandInFaceDeps) {}

  async init(setup: FaceSetup): Promise<string | undefined> {
    if (!setup.licenseId || !setup.licenseFile) return 'face licence missing';
    this.ready = true;
    return undefined;
  }

  async capture(config: FaceConfig): Promise<FaceCaptureResult> {
    if (!this.ready) return { ...NOTHING, error: 'face SDK not initialised' };
    // One capture screen at a time, as the vendor's own screen.
    if (this.capturing) return { ...NOTHING, error: 'capture already running' };
    if (config.livenessTypes.length === 0) return { ...NOTHING, error: 'no liveness action' };
    this.capturing = true;
    try {
      const actions = config.livenessRandom
        ? shuffled(config.livenessTypes, this.deps.random ?? Math.random)
        : [...config.livenessTypes];
      if (!(await this.deps.screen(actions))) return { ...NOTHING, error: 'cancelled' };
      const picture = await this.deps.picture({
        width: config.cropWidth,
        height: config.cropHeight,
      });
      if (!picture) return { ...NOTHING, error: 'no face captured' };
      return { faceImage: picture.face, sourceImage: picture.source, error: '' };
    } finally {
      this.capturing = false;
    }
  }

  async release(): Promise<void> {
    this.ready = false;
  }
}
