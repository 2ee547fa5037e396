/*
 * Draws the update card on a transparent page from an offer's version, notes, address and
 * cancellable flag. The upgrade button hands the address to the platform and leaves the card up,
 * while both decline controls share one close function that dismisses the popup group. The flag
 * decides whether those controls are rendered, so a forced card has none of them. The card keeps
 * no state of its own.
 */
import { Image } from 'expo-image';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { LogUtil } from '../../toolkit/LogUtil';
import { makeStyles } from '../../util/makeStyles';
import { ButtonView } from '../../util/view/ButtonView';
import { ToastView } from '../../util/view/ToastView';
import { UPDATE_VERSION_GROUP_KEY, type UpdateOffer } from '../../util/view/updateOffer';
import { CompUpdateVersionTwoPage } from './CompUpdateVersionTwoPage';

const BACKGROUND = require('../../../assets/img/bg_update_version.png');
/**
 * Used twice, as the height of the box round the button and, converted to design units, as the
 * button's own height; both must follow this value to stay equal.
 */
const BUTTON_HEIGHT = 40;

/**
 * Dismisses by group key, so the card must have been shown under this same key for a decline
 * control to close it.
 */
function close(): void {
  ToastView.getInstance().dismissDefault(UPDATE_VERSION_GROUP_KEY);
}

/** The card stays whatever the launcher does; an address it cannot open changes nothing. */
function openDownload(url: string): void {
  // Nothing awaits this promise; without the catch a refused address would become an unhandled
  // rejection.
  Linking.openURL(url).catch((err: unknown) => {
    // Logs only the error's name, which keeps its message and the address out of the log.
    LogUtil.error(`update address not opened: ${err instanceof Error ? err.name : 'unknown'}`);
  });
}

/**
 * The update card. Its sizes are logical pixels by design, not units of the 750 design, so
 * they do not pass through AdaptUtil.px.
 */
export function CompUpdateVersionPage({ latest, notes, url, cancellable }: UpdateOffer) {
  // The close icon follows the card as a sibling, so it is drawn over it and placed against the
  // wrapper's corner.
  return (
    <View style={styles.page} testID="update-version-page">
      <View style={styles.wrap}>
        <View style={styles.card}>
          <Image
            source={BACKGROUND}
            contentFit="cover"
            contentPosition="top center"
            style={StyleSheet.absoluteFill}
          />
          <Text style={styles.heading}>{tr('版本更新')}</Text>
          <Text style={styles.version} testID="update-latest">
            V{latest}
          </Text>
          <Text style={styles.notes} testID="update-notes">
            {notes}
          </Text>
          <View style={styles.button}>
            {ButtonView.primary(tr('立即升级'), () => openDownload(url), {
              borderRadius: 10,
              // The button takes design units; the card holds it to 40 logical pixels.
              height: AdaptUtil.units(BUTTON_HEIGHT),
              testID: 'update-now',
            })}
          </View>
          {cancellable ? CompUpdateVersionTwoPage.declineText(close) : null}
        </View>
        {cancellable ? CompUpdateVersionTwoPage.closeIcon(close) : null}
      </View>
    </View>
  );
}

/**
 * Padding of 15 at both ends leaves 280 of the card's 310 pixels; the notes take by flex what the
 * other rows do not use, which pushes the button to the lower end.
 */
const styles = makeStyles(() => ({
  page: { flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
  wrap: { marginHorizontal: 40 },
  card: {
    height: 310,
    padding: 15,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#fff',
  },
  heading: { color: '#fff', fontSize: 25 },
  version: { marginTop: 5, color: '#fff', fontSize: 16 },
  notes: { marginTop: 70, flex: 1 },
  button: { marginTop: 10, marginBottom: 10, height: BUTTON_HEIGHT },
}));
