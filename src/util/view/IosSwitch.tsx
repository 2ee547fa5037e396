/*
 * Draws a switch whose position belongs to the caller. A tap only reports the opposite of the
 * current value; when the new value comes back as a prop, an effect slides one animated number
 * between 0 and 1. Both the track's colour and the thumb's offset are interpolated from that
 * number, so they move together.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Pressable } from 'react-native';

// The iOS switch's own measures and colours, in logical pixels.
const TRACK_WIDTH = 51;
const TRACK_HEIGHT = 31;
const THUMB = 27;
const INSET = 2;
const ON = '#34c759';
const OFF = '#e9e9ea';
const SLIDE_MS = 200;

export interface IosSwitchProps {
  value: boolean;
  /** Gets the asked position; the switch moves only when `value` follows. */
  onValueChange: (value: boolean) => void;
  /** Of the iOS size; 1 unset. */
  scale?: number;
  testID?: string;
}

/** An on/off switch drawn as iOS draws it, on every platform. */
export function IosSwitch({
  value,
  onValueChange,
  scale = 1,
  testID,
}: IosSwitchProps): ReactElement {
  // Created once and kept across renders; starting at the current value means a switch that mounts
  // on does not slide there first.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    // The native driver cannot animate backgroundColor, so this animation has to run in
    // JavaScript.
    Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [value, position]);

  // Everything scales together, keeping the proportions. At scale 1 the thumb's offset runs from 2
  // to 51 - 27 - 2 = 22, leaving the same gap at either end.
  const thumb = THUMB * scale;
  const inset = INSET * scale;
  const width = TRACK_WIDTH * scale;
  const height = TRACK_HEIGHT * scale;
  return (
    <Pressable
      role="switch"
      aria-checked={value}
      onPress={() => onValueChange(!value)}
      testID={testID}
      hitSlop={8}
    >
      <Animated.View
        style={{
          width,
          height,
          borderRadius: height / 2,
          justifyContent: 'center',
          backgroundColor: position.interpolate({ inputRange: [0, 1], outputRange: [OFF, ON] }),
        }}
      >
        <Animated.View
          style={{
            width: thumb,
            height: thumb,
            borderRadius: thumb / 2,
            backgroundColor: '#fff',
            boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
            transform: [
              {
                translateX: position.interpolate({
                  inputRange: [0, 1],
                  outputRange: [inset, width - thumb - inset],
                }),
              },
            ],
          }}
        />
      </Animated.View>
    </Pressable>
  );
}
