import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

export interface GaussianBlurProps {
  /** Corner radius of the blurred box. */
  radius: number;
  /** Standard deviation of the blur, in logical pixels. */
  sigma: number;
}

// The web build draws intensity i as a CSS blur of i / 5 px, and a CSS blur's length is the
// Gaussian's standard deviation, so sigma maps exactly there; the native views only come close.
const INTENSITY_PER_SIGMA = 5;

export function blurIntensityOf(sigma: number): number {
  return Math.min(100, Math.max(0, sigma * INTENSITY_PER_SIGMA));
}

/** Fills its parent and blurs whatever lies under it, clipped to rounded corners. */
export function GaussianBlur({ radius, sigma }: GaussianBlurProps) {
  return (
    <BlurView
      intensity={blurIntensityOf(sigma)}
      tint="default"
      style={[StyleSheet.absoluteFill, { borderRadius: radius, overflow: 'hidden' }]}
      testID="gaussian-blur"
    />
  );
}
