import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { giftOf } from '../../../logic/message/chatFormat';
import { GiftCatalogue, giftPicture } from '../../../logic/message/giftCatalogue';
import { format, tr } from '../../../toolkit/translate';
import { makeStyles } from '../../../util/makeStyles';
import type { BubbleProps } from './bubbleProps';
import { giftPictureSource } from './giftAssets';

/**
 * A gift message: what the catalogue says of its code, never what the message claims; a code
 * the catalogue does not hold shows only the line of who gave.
 */
export const MgChatGiftItemPage = observer(function MgChatGiftItemPage({
  message,
  own,
  logic,
}: BubbleProps): ReactElement {
  const catalogue = GiftCatalogue.getInstance();
  useEffect(() => {
    void catalogue.ensure();
  }, [catalogue]);
  const gift = catalogue.resolve(giftOf(message.customElem?.data));
  const picture = gift ? giftPictureSource(giftPicture(gift)) : undefined;
  const number = gift?.number ?? 1;
  return (
    <Pressable
      style={styles.box}
      onPress={() => gift && logic.gifts.play(gift)}
      testID="chat-bubble-gift"
    >
      {picture ? (
        <Image
          source={picture}
          style={styles.picture}
          contentFit="contain"
          recyclingKey={gift?.thumb_url}
        />
      ) : (
        <View style={[styles.picture, styles.wait]} />
      )}
      <View style={styles.lines}>
        <Text style={styles.line}>{tr(own ? '送了一份礼物给对方' : '赠送一份礼物给你')}</Text>
        {gift ? (
          <Text style={styles.amount} testID="chat-bubble-gift-amount">
            {format(tr('赠送礼物数量及金额'), gift.name ?? '', number, number * (gift.price ?? 0))}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
});

const styles = makeStyles(() => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    backgroundColor: '#fff',
    borderRadius: 8,
    boxShadow: '0px 2px 5px 2px rgba(0, 0, 0, 0.08)',
  },
  picture: { width: 50, height: 50 },
  wait: { backgroundColor: '#eee' },
  lines: { marginLeft: 4 },
  line: { fontSize: 14, color: '#222' },
  amount: { marginTop: 4, fontSize: 12, color: '#a8a8a8' },
}));
