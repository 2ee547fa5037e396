import { Image, type ImageLoadEventData } from 'expo-image';
import { type ReactElement, useCallback, useState } from 'react';
import { type LayoutChangeEvent, Pressable, View } from 'react-native';

import { AdaptUtil } from '../AdaptUtil';
import { makeStyles } from '../makeStyles';
import { type SinglePictureProps, singlePictureBox } from './singlePictureBox';

/** The only picture of an activity: its own proportions, at most px400 high, on the left. */
export function SinglePicture({ url, onPress, width }: SinglePictureProps): ReactElement {
  const maxHeight = AdaptUtil.px(400);
  const [measured, setRoom] = useState<number>();
  // A caller that knows the width spares the measuring (a long list's rows).
  const room = width ?? measured;
  const [aspect, setAspect] = useState<number>();
  const onLayout = useCallback((e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width), []);
  const onLoad = useCallback(({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspect(source.width / source.height);
  }, []);
  // Until the picture is known it is drawn in the whole box, scaled down from the top left.
  const box = singlePictureBox(maxHeight, room, aspect);
  return (
    <View
      style={styles.room}
      onLayout={width === undefined ? onLayout : undefined}
      testID="media-tile-single"
    >
      <Pressable onPress={onPress} style={box} testID="media-tile-picture">
        <Image
          style={styles.fill}
          source={{ uri: url, cacheKey: url }}
          contentFit="contain"
          contentPosition="left"
          onLoad={onLoad}
        />
      </Pressable>
    </View>
  );
}

const styles = makeStyles(() => ({
  room: { width: '100%', alignItems: 'flex-start' },
  fill: { flex: 1 },
}));
