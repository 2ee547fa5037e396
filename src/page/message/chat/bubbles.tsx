/*
 * Draws the text, picture and location bubbles and maps each element type to its component, the
 * voice and gift ones included. All take the same BubbleProps, so a caller can look one up by type
 * and render it without knowing the kind. The picture and location bubbles keep their loading
 * state under keys built from the message and the picture address, so a reused row starts afresh
 * for new content. Taps lead out of the bubble: a picture opens the preview, a location the map
 * page.
 */
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { ActivityIndicator, Pressable, Text, useWindowDimensions, View } from 'react-native';

import { argb, Style } from '../../../config/Style';
import { chatRowKey, readLocationDesc } from '../../../logic/message/chatFormat';
import { fitPicture, imagePaths, locationPictureUrl } from '../../../logic/message/chatPictures';
import { ElemType } from '../../../sdk/im/types';
import { Nav } from '../../../toolkit/navigation';
import { Screen } from '../../../config/RouteNames';
import { makeStyles } from '../../../util/makeStyles';
import { useItemState } from '../../../util/view/itemState';
import { localPicture } from '../../../util/view/previewItem';
import { ToastView } from '../../../util/view/ToastView';
import { MgChatGiftItemPage } from './MgChatGiftItemPage';
import { MgChatSoundItemPage } from './MgChatSoundItemPage';
import type { Bubble, BubbleProps } from './bubbleProps';

const OWN_COLOR = argb(0xffff457d);
const PEER_COLOR = argb(0xfff2f3f5);
/**
 * Time in milliseconds between closing the panel and opening the preview.
 */
const PREVIEW_DELAY_MS = 400;

/**
 * The bubble grows with its text up to the window width less 100, so 275 on a window 375 wide. A
 * message without text draws an empty bubble.
 */
export function MgChatTextItemPage({ message, own }: BubbleProps): ReactElement {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[styles.text, own ? styles.ownText : styles.peerText, { maxWidth: width - 100 }]}
      testID="chat-bubble-text"
    >
      <Text style={[styles.textBody, own && styles.ownTextBody]}>
        {message.textElem?.text ?? ''}
      </Text>
    </View>
  );
}

type PictureSize = { width: number; height: number };

/**
 * Draws the small picture and opens the big one on a tap. The size comes from the message if it
 * has one, else from the loaded image, else it is a 150 square, so the row may change height once
 * when the image arrives.
 */
export function MgChatImageItemPage({ message, own, logic }: BubbleProps): ReactElement | null {
  const { small, big } = imagePaths(message.imageElem, own);
  const first = message.imageElem?.imageList[0];
  // Both sides must be present and non-zero; a width of 0 counts as no size and leaves it to
  // measuring.
  const given =
    first?.width && first.height ? { width: first.width, height: first.height } : undefined;
  // What the bubble learns while it shows is its message's and its picture's, not the row's.
  const rowKey = chatRowKey(message);
  // Keyed by the message alone, while the loading flag below also has the address in its key. A
  // new address for the same message therefore restarts the spinner but keeps the measured size.
  const [measured, setMeasured] = useItemState<PictureSize | undefined>(rowKey, () => undefined);
  const [loading, setLoading] = useItemState(
    `${rowKey} ${small?.uri ?? ''}`,
    () => small?.remote === true,
  );
  // This return must stay below the hooks: a reused row can go from no picture to a picture, and
  // React needs the same hooks to run on each render.
  if (!small) return <View style={styles.missingPicture} testID="chat-bubble-image" />;
  const natural = given ?? measured;
  // A picture of 1080 by 1920 is fitted to 112.5 by 200.
  const size = natural ? fitPicture(natural.width, natural.height) : { width: 150, height: 150 };
  // The panel closes at once, even when there is no big picture and nothing opens afterwards. The
  // timer keeps the picture of the render that was tapped, so a row reused during the delay still
  // previews the right one.
  const openPreview = () => {
    logic.closePanel();
    setTimeout(() => {
      if (!big) return;
      ToastView.getInstance().picturePreview(0, [big.remote ? big.uri : localPicture(big.uri)]);
    }, PREVIEW_DELAY_MS);
  };
  return (
    <Pressable onPress={openPreview} testID="chat-bubble-image">
      <Image
        source={{ uri: small.uri, cacheKey: small.remote ? small.uri : undefined }}
        cachePolicy={small.remote ? 'disk' : 'none'}
        style={[styles.picture, size]}
        contentFit="cover"
        recyclingKey={small.uri}
        onLoad={(e) => {
          // An error clears the flag as well, so the spinner does not turn forever over a failed
          // picture.
          setLoading(false);
          // Only the first measurement counts; a size that is given or already learnt is not
          // replaced by a later load.
          if (!natural) setMeasured({ width: e.source.width, height: e.source.height });
        }}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <ActivityIndicator
          style={styles.pictureSpinner}
          size="small"
          testID="chat-bubble-image-loading"
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Name, address and map picture are all read from the JSON text in the element's desc; the
 * element's own fields give only the coordinates.
 */
export function MsgChatLocationItemPage({ message }: BubbleProps): ReactElement {
  const elem = message.locationElem;
  const info = readLocationDesc(elem?.desc);
  const picture = locationPictureUrl(info.image_url);
  // Without a map picture nothing will ever load, so the flag starts false and no spinner appears.
  const [loading, setLoading] = useItemState(
    `${chatRowKey(message)} ${picture ?? ''}`,
    () => picture !== undefined,
  );
  // Passes on the image_url as the message holds it, not the full address built for drawing here.
  // A message without a location element ignores the tap.
  const open = () => {
    if (!elem) return;
    void Nav.push(Screen.chatMap, {
      longitude: elem.longitude,
      latitude: elem.latitude,
      name: info.name,
      address: info.address,
      image_url: info.image_url,
    });
  };
  return (
    <Pressable style={styles.location} onPress={open} testID="chat-bubble-location">
      <View style={styles.locationText}>
        <Text numberOfLines={1}>{info.name}</Text>
        <Text numberOfLines={1} style={styles.address}>
          {info.address}
        </Text>
      </View>
      <View style={styles.mapBox}>
        {picture ? (
          <Image
            source={{ uri: picture, cacheKey: picture }}
            cachePolicy="disk"
            style={styles.map}
            recyclingKey={picture}
            onLoad={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        ) : null}
        {loading ? (
          <ActivityIndicator
            style={styles.mapSpinner}
            size="small"
            testID="chat-bubble-location-loading"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The bubble of each kind; a kind without one (and a custom message that is no gift) shows
 * nothing and offers no menu. The voice and gift bubbles add their kinds here.
 */
export const chatBubbles: Partial<Record<number, Bubble>> = {
  [ElemType.text]: MgChatTextItemPage,
  [ElemType.image]: MgChatImageItemPage,
  [ElemType.location]: MsgChatLocationItemPage,
  [ElemType.custom]: MgChatGiftItemPage,
  [ElemType.sound]: MgChatSoundItemPage,
};

/**
 * The map is 198 by 98 because the box of 200 by 100 has a padding of 1 on each side. Its spinner
 * has no offsets, so the centring of the box places it.
 */
const styles = makeStyles((px) => ({
  text: { padding: 10, borderRadius: px(20) },
  ownText: { backgroundColor: OWN_COLOR, borderTopRightRadius: 0 },
  peerText: { backgroundColor: PEER_COLOR, borderTopLeftRadius: 0 },
  textBody: { fontSize: px(28), color: Style.text },
  ownTextBody: { color: '#ffffff' },
  picture: { borderRadius: px(20), backgroundColor: argb(0xffeeeeee) },
  missingPicture: {
    width: 150,
    height: 150,
    borderRadius: px(20),
    backgroundColor: argb(0xffeeeeee),
  },
  pictureSpinner: { position: 'absolute', top: 20, left: 20 },
  location: { width: 200, backgroundColor: PEER_COLOR, borderRadius: 5 },
  locationText: { paddingLeft: 5, paddingTop: 5, paddingRight: 6, paddingBottom: 3 },
  address: { color: Style.hint, fontSize: 12 },
  mapBox: {
    width: 200,
    height: 100,
    padding: 1,
    borderBottomLeftRadius: 7,
    borderBottomRightRadius: 7,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  map: { width: 198, height: 98, borderBottomLeftRadius: 7, borderBottomRightRadius: 7 },
  mapSpinner: { position: 'absolute' },
}));
