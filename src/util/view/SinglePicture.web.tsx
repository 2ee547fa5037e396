import { type ReactElement, useCallback, useEffect, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { AdaptUtil } from '../AdaptUtil';
import { makeStyles } from '../makeStyles';
import { LitePress, LiteView } from './lite/LiteViews';
import { ListPicture } from './ListPicture';
import { type SinglePictureProps, singlePictureBox } from './singlePictureBox';

/** Proportions of pictures seen, so a row scrolled back draws its picture at once. */
const aspects = new Map<string, number>();
const ASPECTS_KEPT = 500;

function remember(url: string, aspect: number): void {
  if (aspects.size >= ASPECTS_KEPT) aspects.delete(aspects.keys().next().value as string);
  aspects.set(url, aspect);
}

/** The proportions of the picture at `url` once the browser has it; none for another address. */
function usePictureAspect(url: string): number | undefined {
  const [loaded, setLoaded] = useState<{ url: string; aspect: number }>();
  useEffect(() => {
    if (aspects.has(url)) return;
    const picture = new window.Image();
    picture.onload = () => {
      if (picture.naturalWidth <= 0 || picture.naturalHeight <= 0) return;
      const aspect = picture.naturalWidth / picture.naturalHeight;
      remember(url, aspect);
      setLoaded({ url, aspect });
    };
    picture.src = url;
    return () => {
      picture.onload = null;
    };
  }, [url]);
  return loaded?.url === url ? loaded.aspect : aspects.get(url);
}

/**
 * The image library's picture measures its box at every render on the web; a long list shows a
 * lone picture in most rows. Here the browser reads the picture's size and a plain box shows it,
 * from the moment its proportions are known.
 */
export function SinglePicture({ url, onPress, width }: SinglePictureProps): ReactElement {
  const maxHeight = AdaptUtil.px(400);
  const [measured, setRoom] = useState<number>();
  const onLayout = useCallback((e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width), []);
  const aspect = usePictureAspect(url);
  const box = singlePictureBox(maxHeight, width ?? measured, aspect);
  const picture = (
    <LitePress onPress={onPress} style={box} testID="media-tile-picture">
      {aspect !== undefined && <ListPicture style={styles.fill} source={url} contentFit="contain" />}
    </LitePress>
  );
  // A caller that knows the width spares the measuring (a long list's rows).
  return width !== undefined ? (
    <LiteView style={styles.room} testID="media-tile-single">
      {picture}
    </LiteView>
  ) : (
    <View style={styles.room} onLayout={onLayout} testID="media-tile-single">
      {picture}
    </View>
  );
}

const styles = makeStyles(() => ({
  room: { width: '100%', alignItems: 'flex-start' },
  fill: { flex: 1 },
}));
