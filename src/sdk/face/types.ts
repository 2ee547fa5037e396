/** The liveness actions the capture screen asks for: blink, head to the left, head to the right. */
export type LivenessType = 'Eye' | 'HeadLeft' | 'HeadRight';

/** Quality limits of the captured face, the size of the cropped image and the liveness actions. */
export interface FaceConfig {
  minFaceSize: number;
  notFace: number;
  brightness: number;
  brightnessMax: number;
  blurness: number;
  occlusionLeftEye: number;
  occlusionRightEye: number;
  occlusionNose: number;
  occlusionMouth: number;
  occlusionLeftContour: number;
  occlusionRightContour: number;
  occlusionChin: number;
  headPitch: number;
  headYaw: number;
  headRoll: number;
  eyeClosed: number;
  cacheImageNum: number;
  scale: number;
  cropHeight: number;
  cropWidth: number;
  enlargeRatio: number;
  faceFarRatio: number;
  faceClosedRatio: number;
  secType: number;
  sund: boolean;
  livenessTypes: readonly LivenessType[];
  /** The actions come in random order. */
  livenessRandom: boolean;
}

/** What the SDK needs to start on one platform. */
export interface FaceSetup {
  licenseId: string;
  licenseFile: string;
}

export interface FaceCaptureResult {
  /** The cropped face as Base64 (standard alphabet, padded); empty when nothing was captured. */
  faceImage: string;
  /** The whole frame the face was cut from, as Base64; empty when none. */
  sourceImage: string;
  /** Why nothing was captured; empty otherwise. */
  error: string;
}

/** The face-collection SDK, as the real-person check uses it. */
export interface FaceSdk {
  /** Answers an error text when the SDK cannot start, undefined when it is ready. */
  init(setup: FaceSetup): Promise<string | undefined>;
  /** Shows the capture screen with its liveness prompts. */
  capture(config: FaceConfig): Promise<FaceCaptureResult>;
  release(): Promise<void>;
}
