/*
 * Draws two thumbs whose positions come entirely from `values`: a drag proposes a new pair through
 * `onChange`, and the thumbs move once the caller passes it back. Positions are left edges of a
 * thumb, from 0 to the measured `width`, and `toX` and `toValue` convert between them and values.
 */
import { type ReactElement, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { type AppColor, cssColor } from './cssColor';
import { makeStyles } from '../makeStyles';

export interface RangeSliderProps {
  min: number;
  /**
   * Must be greater than `min`, since positions are divided by the span.
   */
  max: number;
  /**
   * Must be above 0. Steps count from `min`, not from 0.
   */
  step: number;
  /**
   * The lower value first; `move` keeps that order.
   */
  values: [number, number];
  onChange(values: [number, number]): void;
  activeColor: AppColor;
  inactiveColor: AppColor;
  thumbSize?: number;
  testID?: string;
}

/** Which thumb the current drag moves; set when the drag begins. */
class ThumbChoice {
  private thumb: 0 | 1 = 0;

  set(thumb: 0 | 1): void {
    this.thumb = thumb;
  }

  get(): 0 | 1 {
    return this.thumb;
  }
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Two thumbs on one track; a drag moves the thumb nearest to where it started. */
export function RangeSlider(props: RangeSliderProps): ReactElement {
  const { min, max, step, values, onChange, thumbSize = 24 } = props;
  // The distance a thumb can travel, which is the view's width less one thumb; 0 until the first
  // layout.
  const [width, setWidth] = useState(0);
  // Kept outside React's state updates, so choosing a thumb causes no render and the choice
  // survives the renders during a drag.
  const [drag] = useState(() => new ThumbChoice());
  const span = max - min;
  const toX = (v: number) => ((v - min) / span) * width;
  // With 0 to 100, a step of 10 and a width of 200, x = 93 is 46.5, or 4.65 steps, which rounds to
  // 5 and gives 50. The clamp covers drags past the ends and a last step beyond `max`.
  const toValue = (x: number) =>
    clamp(min + Math.round(((x / width) * span) / step) * step, min, max);

  const move = (x: number) => {
    // Before the first layout `toValue` would divide by zero.
    if (width <= 0) return;
    const v = toValue(x);
    // The other thumb is the limit: from [20, 60], dragging the lower one to 75 gives [60, 60], so
    // they never cross.
    const next: [number, number] =
      drag.get() === 0 ? [Math.min(v, values[1]), values[1]] : [values[0], Math.max(v, values[0])];
    // Many moves fall within one step; only a changed pair is reported.
    if (next[0] !== values[0] || next[1] !== values[1]) onChange(next);
  };

  const pan = Gesture.Pan()
    .runOnJS(true)
    .minDistance(0)
    .onBegin((e) => {
      // Half a thumb is taken off so that the finger holds the thumb's centre rather than its left
      // edge.
      const x = e.x - thumbSize / 2;
      drag.set(Math.abs(x - toX(values[0])) <= Math.abs(x - toX(values[1])) ? 0 : 1);
      // Both thumbs on one spot: move the one that can go the way of the drag.
      if (values[0] === values[1]) drag.set(x < toX(values[0]) ? 0 : 1);
    })
    .onUpdate((e) => move(e.x - thumbSize / 2));

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width - thumbSize);
  const left = toX(values[0]);
  const right = toX(values[1]);
  return (
    <GestureDetector gesture={pan}>
      <View
        style={{ height: thumbSize + 8, justifyContent: 'center' }}
        onLayout={onLayout}
        testID={props.testID}
      >
        <View
          style={[
            styles.track,
            {
              left: thumbSize / 2,
              right: thumbSize / 2,
              backgroundColor: cssColor(props.inactiveColor),
            },
          ]}
        />
        <View
          style={[
            styles.track,
            {
              left: thumbSize / 2 + left,
              width: right - left,
              backgroundColor: cssColor(props.activeColor),
            },
          ]}
        />
        {[left, right].map((x, i) => (
          <View
            key={i}
            style={[
              styles.thumb,
              { left: x, width: thumbSize, height: thumbSize, borderRadius: thumbSize / 2 },
            ]}
            testID={props.testID ? `${props.testID}-thumb-${i}` : undefined}
          />
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = makeStyles((px) => ({
  track: { position: 'absolute', height: 4, borderRadius: 2 },
  thumb: {
    position: 'absolute',
    backgroundColor: '#fff',
    boxShadow: '0 1px 4px rgba(0,0,0,0.25)',
  },
}));
