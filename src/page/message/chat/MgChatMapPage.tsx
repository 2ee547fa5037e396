/*
 * Draws one page from its route arguments alone: a static map fills the space above a white footer
 * with two texts, and a back button floats over the map. The coordinates and the picture address
 * are converted first, then handed to the map view together. Arguments are checked by type where
 * they are used, so a name or address that is not a string shows as empty text.
 */
import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Screen } from '../../../config/RouteNames';
import { Style } from '../../../config/Style';
import { locationPictureUrl } from '../../../logic/message/chatPictures';
import { mapPosition, StaticMapView } from '../../../sdk/map';
import { useRouteArgs } from '../../../toolkit/hooks';
import { Nav } from '../../../toolkit/navigation';
import { makeStyles } from '../../../util/makeStyles';
import { BACK_CHEVRON } from '../../../util/view/BaseAppBar';
import { BasePage } from '../../../util/view/BasePage';
import { Parts } from '../../../util/view/Parts';

/** The place of a location message on the map, with its name and address below. */
export function MgChatMapPage(): ReactElement {
  const args = useRouteArgs(Screen.chatMap);
  const insets = useSafeAreaInsets();
  // Number accepts numbers and numeric text alike, so "31.2" becomes 31.2; an argument that is
  // undefined reaches mapPosition as NaN, not as 0.
  const position = mapPosition(Number(args.latitude), Number(args.longitude));
  const picture = locationPictureUrl(typeof args.image_url === 'string' ? args.image_url : '');
  // The back button keeps 7 points below the top inset but never rises above 51: an inset of 20
  // gives 51, one of 59 gives 66.
  return (
    <BasePage testID="chat-map-page">
      <View style={styles.mapArea}>
        <StaticMapView position={position} picture={picture} testID="chat-map" />
        <Pressable
          style={[styles.back, { top: Math.max(51, insets.top + 7) }]}
          onPress={() => Nav.back()}
          testID="chat-map-back"
        >
          {Parts.bootIcon(BACK_CHEVRON, { color: 0xffffffff, size: 18 })}
        </Pressable>
      </View>
      <View style={styles.footer}>
        <Text style={styles.name} testID="chat-map-name">
          {typeof args.name === 'string' ? args.name : ''}
        </Text>
        <Text style={styles.address} testID="chat-map-address">
          {typeof args.address === 'string' ? args.address : ''}
        </Text>
      </View>
    </BasePage>
  );
}

const styles = makeStyles(() => ({
  mapArea: { flex: 1 },
  back: {
    position: 'absolute',
    left: 15,
    width: 30,
    height: 30,
    borderRadius: 5,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { backgroundColor: '#fff', paddingHorizontal: 15, paddingTop: 20, paddingBottom: 30 },
  name: { fontSize: 20, color: Style.text },
  address: { marginTop: 3, fontSize: 12, color: Style.hint },
}));
