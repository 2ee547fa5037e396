/*
 * Builds the settings for one face capture and liveness check. Every call returns a new object, so
 * changing one result does not affect the next.
 */
import type { FaceConfig } from '../../sdk/face';

/**
 * Shared by seven fields: both eyes, nose, mouth, both contours and chin. Changing it moves them
 * together; give a field its own number to tune it alone.
 */
const OCCLUSION_LIMIT = 0.8;

/** What the capture must meet: face size, light, blur, occlusion, pose, crop and liveness. */
export function buildFaceConfig(): FaceConfig {
  return {
    minFaceSize: 200,
    notFace: 0.6,
    brightness: 40.0,
    brightnessMax: 220.0,
    blurness: 0.6,
    occlusionLeftEye: OCCLUSION_LIMIT,
    occlusionRightEye: OCCLUSION_LIMIT,
    occlusionNose: OCCLUSION_LIMIT,
    occlusionMouth: OCCLUSION_LIMIT,
    occlusionLeftContour: OCCLUSION_LIMIT,
    occlusionRightContour: OCCLUSION_LIMIT,
    occlusionChin: OCCLUSION_LIMIT,
    headPitch: 20,
    headYaw: 18,
    headRoll: 20,
    eyeClosed: 0.7,
    cacheImageNum: 3,
    scale: 1.0,
    cropHeight: 640,
    cropWidth: 480,
    enlargeRatio: 1.5,
    faceFarRatio: 0.4,
    faceClosedRatio: 1.0,
    secType: 0,
    sund: true,
    livenessTypes: ['Eye', 'HeadLeft', 'HeadRight'],
    livenessRandom: true,
  };
}
