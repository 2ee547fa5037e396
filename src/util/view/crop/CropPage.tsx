/*
 * Shows the picture fitted into the measured area and lets the user drag a frame over it. Picture
 * and frame are kept in the area's layout units; only the confirmed frame is converted to the
 * picture's pixels. A drag first stores the frame it started from, then each move computes a new
 * frame from that and the total distance. The page answers once: with a rectangle, or with a
 * cancel, which also covers being unmounted without a choice.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../../toolkit/translate';
import { makeStyles } from '../../makeStyles';
import { fitRect, moveFrame, resizeFrame, startFrame, toImageRect, type Rect } from './cropMath';

export interface CropPageProps {
  uri: string;
  width: number;
  height: number;
  /** The chosen rectangle in the picture's own pixels. */
  onCrop: (rect: Rect) => void;
  onCancel: () => void;
}

/**
 * In layout units on screen, not picture pixels, so the smallest crop in pixels grows with the
 * picture's resolution.
 */
const MIN_FRAME = 48;
const HANDLE = 28;

/** The cropper: the picture with a frame that is dragged to move and resized at its corner. */
export function CropPage({ uri, width, height, onCrop, onCancel }: CropPageProps) {
  const insets = useSafeAreaInsets();
  const [picture, setPicture] = useState<Rect | undefined>(undefined);
  const [frame, setFrame] = useState<Rect | undefined>(undefined);

  // Leaving without a choice (back, a change of page) is a cancel.
  const settled = useRef(false);
  // The unmount cleanup below is created once and would keep the first `onCancel`; through this
  // ref it calls the latest.
  const cancelRef = useRef(onCancel);
  useEffect(() => {
    cancelRef.current = onCancel;
  }, [onCancel]);
  useEffect(
    () => () => {
      if (!settled.current) cancelRef.current();
    },
    [],
  );

  const onArea = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    // A 4000 by 3000 picture in a 400 by 600 area is scaled by 0.1 to 400 by 300 at y 150, and the
    // frame starts as a 240 square at (80, 180). Each layout event does this again, so a changed
    // area size discards the user's frame.
    const fitted = fitRect(width, height, w, h);
    setPicture(fitted);
    setFrame(startFrame(fitted));
  };

  // The frame when a drag began; every move is measured from it.
  const [dragStart, setDragStart] = useState<Rect | undefined>(undefined);
  const dragTo = (change: (start: Rect, pic: Rect) => Rect) => {
    // Working from the start frame keeps the frame under the finger: a drag past the edge and back
    // does not leave an offset, as adding up clamped steps would.
    if (dragStart && picture) setFrame(change(dragStart, picture));
  };

  const finish = (crop: boolean) => {
    if (settled.current) return;
    // Set before the callbacks, since they may unmount the page, and its cleanup would then report
    // a cancel as well.
    settled.current = true;
    // With the untouched frame of the 4000 by 3000 example this gives x 800, y 300 and a side of
    // 2400. Confirming before the area is measured counts as a cancel, as there is no frame yet.
    if (crop && frame && picture) onCrop(toImageRect(frame, picture, width, height));
    else onCancel();
  };

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID="crop-page"
    >
      <View style={styles.bar}>
        <Pressable onPress={() => finish(false)} style={styles.barButton} testID="crop-cancel">
          <Text style={styles.barText}>{tr('取消')}</Text>
        </Pressable>
        <Text style={styles.title}>{tr('裁剪')}</Text>
        <Pressable onPress={() => finish(true)} style={styles.barButton} testID="crop-done">
          <Text style={styles.barText}>{tr('完成')}</Text>
        </Pressable>
      </View>
      <View style={styles.area} onLayout={onArea}>
        {picture ? (
          <Image source={{ uri }} contentFit="fill" style={[styles.abs, rectStyle(picture)]} />
        ) : null}
        {frame ? (
          <Draggable
            style={[styles.abs, styles.frame, rectStyle(frame)]}
            onStart={() => setDragStart(frame)}
            onDrag={(dx, dy) => dragTo((start, pic) => moveFrame(start, dx, dy, pic))}
            testID="crop-frame"
          >
            <Draggable
              style={styles.handle}
              onStart={() => setDragStart(frame)}
              onDrag={(dx, dy) =>
                dragTo((start, pic) => resizeFrame(start, dx, dy, pic, MIN_FRAME))
              }
              testID="crop-handle"
            />
          </Draggable>
        ) : null}
      </View>
    </View>
  );
}

interface DraggableProps {
  style: StyleProp<ViewStyle>;
  /**
   * Runs before the first `onDrag` of a drag, so the owner can store the state that the distances
   * apply to.
   */
  onStart: () => void;
  /** The distance from where the drag began. */
  onDrag: (dx: number, dy: number) => void;
  testID: string;
  children?: ReactNode;
}

/** A view that reports drags by touch or mouse; the innermost one under the finger takes it. */
function Draggable({ style, onStart, onDrag, testID, children }: DraggableProps) {
  const origin = useRef({ x: 0, y: 0 });
  return (
    <View
      style={style}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        // Page coordinates are used because the view moves with the drag; coordinates relative to
        // it would shift under the finger.
        origin.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
        onStart();
      }}
      onResponderMove={(e: GestureResponderEvent) =>
        onDrag(e.nativeEvent.pageX - origin.current.x, e.nativeEvent.pageY - origin.current.y)
      }
    >
      {children}
    </View>
  );
}

/**
 * Fits children of the area only: a `Rect` counts from the area's top left corner.
 */
const rectStyle = (r: Rect) => ({ left: r.x, top: r.y, width: r.width, height: r.height });

const styles = makeStyles(() => ({
  page: { flex: 1, backgroundColor: '#000' },
  bar: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barButton: { paddingHorizontal: 16, paddingVertical: 10 },
  barText: { color: '#fff', fontSize: 16 },
  title: { color: '#fff', fontSize: 17, fontWeight: '500' },
  area: { flex: 1, margin: 16 },
  abs: { position: 'absolute' },
  frame: { borderWidth: 2, borderColor: '#fff', backgroundColor: 'rgba(255,255,255,0.08)' },
  handle: {
    position: 'absolute',
    right: -HANDLE / 2,
    bottom: -HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: '#fff',
  },
}));
