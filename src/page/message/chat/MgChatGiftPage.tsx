import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { GiftRecord } from '../../../model/GiftRecord';
import { giftPicture } from '../../../logic/message/giftCatalogue';
import {
  type GiftTarget,
  MAX_QUANTITY,
  MgChatGiftLogic,
} from '../../../logic/message/MgChatGiftLogic';
import { UserLogic } from '../../../logic/UserLogic';
import { useWidgetLogic } from '../../../toolkit/hooks';
import { tr } from '../../../toolkit/translate';
import { AdaptUtil } from '../../../util/AdaptUtil';
import { makeStyles } from '../../../util/makeStyles';
import { CompSvgaView } from '../../../util/view/CompSvgaView';
import { CustomVapView } from '../../../util/view/CustomVapView';
import { iconGlyph } from '../../../util/view/iconGlyph';
import { Parts } from '../../../util/view/Parts';
import { ToastView } from '../../../util/view/ToastView';
import { giftPictureSource, ICON_GOLD } from './giftAssets';

export const GIFT_PAGE_GROUP_KEY = 'mg_chat_gift_page_key';
const CLOSE_ICON = iconGlyph(63018);
const MINUS_ICON = iconGlyph(62186);
const PLUS_ICON = iconGlyph(62718);
const px = AdaptUtil.px;

/** Opens the gift popup for the open chat. */
export function showGiftPopup(target: GiftTarget): void {
  ToastView.getInstance().loadAnimationPage(
    <MgChatGiftPage groupKey={GIFT_PAGE_GROUP_KEY} target={target} />,
    { groupKey: GIFT_PAGE_GROUP_KEY },
  );
}

const GiftCell = observer(function GiftCell({
  logic,
  gift,
  index,
  width,
}: {
  logic: MgChatGiftLogic;
  gift: GiftRecord;
  index: number;
  width: number;
}) {
  const selected = logic.selectedIndex === index;
  const picture = giftPictureSource(giftPicture(gift));
  const side = selected ? width - 5 : width - 15;
  return (
    <Pressable
      onPress={() => logic.select(index)}
      style={[styles.cell, { width, height: width + 30 }, selected && styles.cellSelected]}
      testID={`gift-cell-${index}`}
      accessibilityState={{ selected }}
    >
      <View style={styles.pictureBox}>
        {picture ? (
          <Image source={picture} style={{ width: side, height: side }} contentFit="contain" />
        ) : (
          <View style={[styles.pictureWait, { width: width - 15, height: width - 15 }]} />
        )}
      </View>
      <Text numberOfLines={1} style={styles.giftName}>
        {gift.name ?? ''}
      </Text>
      <View style={styles.priceRow}>
        <Image source={ICON_GOLD} style={{ width: px(22), height: px(22) }} />
        <Text style={styles.price}>{String(gift.price ?? 0)}</Text>
      </View>
    </Pressable>
  );
});

/** The gift popup: pick a gift, set how many, give it to the chat's peer. */
export const MgChatGiftPage = observer(function MgChatGiftPage({
  groupKey,
  target,
}: {
  groupKey: string;
  target: GiftTarget;
}) {
  const logic = useWidgetLogic(MgChatGiftLogic, groupKey, target);
  useEffect(() => () => logic.onClose(), [logic]);
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const w = (screenWidth - 32) / 4;
  const pageWidth = screenWidth - 20;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(e.nativeEvent.contentOffset.x / pageWidth);
    if (page !== logic.currentPage) logic.setPage(page);
  };
  const pages = Array.from({ length: logic.pageCount }, (_, p) => p);

  return (
    <View style={{ height: screenHeight, justifyContent: 'flex-end' }} testID="gift-popup">
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.title}>{tr('赠送礼物')}</Text>
          <Pressable
            style={styles.close}
            onPress={() => ToastView.getInstance().dismissDefault(groupKey)}
            testID="gift-close"
          >
            {Parts.bootIcon(CLOSE_ICON, { size: px(60), color: 0xff999999 })}
          </Pressable>
        </View>
        <View style={[styles.grid, { height: 2 * w + 80 }]}>
          {logic.gifts.length === 0 ? (
            <View style={styles.center} testID="gift-loading">
              <ActivityIndicator size={px(40)} color="#999" />
            </View>
          ) : (
            <>
              <ScrollView
                horizontal
                pagingEnabled
                bounces
                showsHorizontalScrollIndicator={false}
                onScroll={onScroll}
                scrollEventThrottle={16}
                testID="gift-pages"
              >
                {pages.map((p) => (
                  <View key={p} style={[styles.page, { width: pageWidth }]}>
                    {logic.page(p).map((gift, i) => (
                      <GiftCell
                        key={`${p}-${i}`}
                        logic={logic}
                        gift={gift}
                        index={p * 8 + i}
                        width={w}
                      />
                    ))}
                  </View>
                ))}
              </ScrollView>
              <View style={styles.markers}>
                {pages.map((p) => (
                  <View
                    key={p}
                    style={[styles.marker, p === logic.currentPage && styles.markerOn]}
                    testID={p === logic.currentPage ? 'gift-marker-on' : 'gift-marker'}
                  />
                ))}
              </View>
            </>
          )}
        </View>
        <View style={styles.bottom}>
          <View style={styles.balance}>
            <Image source={ICON_GOLD} style={{ width: px(32), height: px(32) }} />
            <Text style={styles.balanceText} testID="gift-balance">
              {String(UserLogic.getInstance().balance)}
            </Text>
          </View>
          <View style={styles.give}>
            <View style={styles.stepper}>
              <Pressable
                onPress={logic.minus}
                style={{ opacity: logic.quantity <= 1 ? 0.4 : 1 }}
                testID="gift-minus"
              >
                {Parts.bootIcon(MINUS_ICON, { size: px(40), color: 0xff333333 })}
              </Pressable>
              <Text style={styles.quantity} testID="gift-quantity">
                {String(logic.quantity)}
              </Text>
              <Pressable
                onPress={logic.plus}
                style={{ opacity: logic.quantity >= MAX_QUANTITY ? 0.4 : 1 }}
                testID="gift-plus"
              >
                {Parts.bootIcon(PLUS_ICON, { size: px(40), color: 0xff333333 })}
              </Pressable>
            </View>
            <Pressable
              onPress={() => void logic.giveGift()}
              style={styles.giveButton}
              testID="gift-give"
            >
              {logic.sending && (
                <ActivityIndicator size={px(26)} color="#f5c46b" style={{ marginRight: px(8) }} />
              )}
              <Text style={[styles.giveText, logic.sending && { opacity: 0.3 }]}>{tr('赠送')}</Text>
            </Pressable>
          </View>
        </View>
        <View style={{ height: px(40) }} />
      </View>
      <View
        pointerEvents="none"
        style={[styles.layer, { height: screenHeight, bottom: 2 * w + 120 }]}
      >
        <CustomVapView />
      </View>
      <View
        pointerEvents="none"
        style={[styles.layer, { height: screenHeight, bottom: 2 * w + 50 + logic.previewOffset }]}
        testID="gift-svga-layer"
      >
        <CompSvgaView controller={logic.animationController} testID="gift-svga" />
      </View>
    </View>
  );
});

const styles = makeStyles((px) => ({
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  header: {
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#eee',
  },
  title: { fontSize: px(36), fontWeight: 'bold', color: '#111' },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: '25%',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 12,
  },
  grid: { margin: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 4,
    rowGap: 10,
    alignContent: 'flex-start',
  },
  cell: { borderRadius: px(16), alignItems: 'center', backgroundColor: '#fff', overflow: 'hidden' },
  cellSelected: {
    experimental_backgroundImage: 'linear-gradient(to bottom, #ffffff, #f3f3f3)',
    backgroundColor: '#f7f7f7',
  },
  pictureBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pictureWait: { backgroundColor: '#eee' },
  giftName: { fontSize: px(22), color: '#222' },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: px(2),
    marginBottom: px(10),
    gap: 2,
  },
  price: { fontSize: px(20), color: '#999' },
  markers: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  marker: {
    width: px(24),
    height: px(4),
    borderRadius: px(2),
    marginHorizontal: px(4),
    backgroundColor: '#e4e4e4',
  },
  markerOn: { backgroundColor: '#171717' },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  balance: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  balanceText: { fontSize: px(30), color: '#ff8a00' },
  give: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#171717',
    borderRadius: px(30),
    borderWidth: 1,
    borderColor: '#171717',
  },
  stepper: {
    width: px(160),
    height: px(60),
    backgroundColor: '#fff',
    borderTopLeftRadius: px(30),
    borderBottomLeftRadius: px(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  quantity: { fontSize: px(30), color: '#111' },
  giveButton: {
    height: px(60),
    paddingHorizontal: px(30),
    flexDirection: 'row',
    alignItems: 'center',
  },
  giveText: { color: '#f5c46b', fontSize: px(28) },
  layer: { position: 'absolute', left: 0, right: 0 },
}));
