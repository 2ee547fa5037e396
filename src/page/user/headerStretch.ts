import { Animated, Easing } from 'react-native';

/** How much of a drag the header photo follows. */
export const STRETCH_FACTOR = 0.4;
export const SPRING_BACK_MS = 200;

/**
 * The photo's extra height after a pointer move to `dy`. A `lastDy` of 0 means no move since
 * the last release, so the first move adds nothing; the stretch never goes below 0.
 */
export function stretchAfterMove(stretch: number, lastDy: number, dy: number): number {
  const from = lastDy === 0 ? dy : lastDy;
  const next = stretch + (dy - from) * STRETCH_FACTOR;
  return Number.isFinite(next) && next > 0 ? next : 0;
}

/**
 * The header photo's stretch while a finger drags anywhere on the page, drawn through an
 * animated value (no page rebuild per move), and its spring back when the finger lifts.
 */
export class HeaderStretch {
  readonly value = new Animated.Value(0);
  private stretch = 0;
  private lastDy = 0;
  private springBack: Animated.CompositeAnimation | undefined;

  move(dy: number): void {
    if (this.springBack) {
      this.springBack.stop();
      this.springBack = undefined;
    }
    this.stretch = stretchAfterMove(this.stretch, this.lastDy, dy);
    this.lastDy = dy;
    this.value.setValue(this.stretch);
  }

  release(): void {
    this.lastDy = 0;
    if (this.stretch === 0) return;
    const listener = this.value.addListener(({ value }) => (this.stretch = value));
    const animation = Animated.timing(this.value, {
      toValue: 0,
      duration: SPRING_BACK_MS,
      easing: Easing.linear,
      // Heights follow it: the layout is not the native driver's.
      useNativeDriver: false,
    });
    this.springBack = animation;
    animation.start(() => {
      this.value.removeListener(listener);
      if (this.springBack === animation) this.springBack = undefined;
    });
  }

  get current(): number {
    return this.stretch;
  }
}
