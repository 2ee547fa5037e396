// The feed benchmark's page (the web build opened at /?feed-bench): the same cards as a FlashList
// grid, as the nearby feed draws them, or as a bare list that draws every card at once.
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useCallback } from 'react';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type FeedCard, FeedCardListSchema } from '../src/model/FeedCard';
import { FeedGridCell } from '../src/page/home/FeedGrid';
import { AdaptUtil } from '../src/util/AdaptUtil';
import { DRAW_AHEAD } from '../src/util/view/refresh/RefreshFlashList';

declare global {
  interface Window {
    benchCards?: unknown;
  }
}

const px = AdaptUtil.px;
const noop = () => undefined;
/**
 * The index keeps keys distinct when a user appears twice: user 7 at places 0 and 3 gives "7-0"
 * and "7-3".
 */
const cardKey = (card: FeedCard, index: number) => `${card.user_id}-${index}`;

export function FeedBench() {
  const { width: screen } = useWindowDimensions();
  // Missing cards give an empty list, but cards that do not fit the schema throw here and stop the
  // render.
  const cards = FeedCardListSchema.parse(window.benchCards ?? []);
  // Any value but "bare", or none at all, draws the FlashList grid.
  const variant = new URLSearchParams(window.location.search).get('variant');
  // Half of what is left after the side padding and the gap. If px were one to one on a 768 wide
  // screen, each card would be (768 - 68) / 2 = 350; two cards and 2 × 24 of padding make 748,
  // leaving 20 for the gap.
  const width = (screen - px(68)) / 2;
  const padding = { paddingHorizontal: px(24), paddingTop: px(20) };
  // Keeps the same function until the width changes, so a render of this page alone does not make
  // the grid draw its cells anew.
  const renderItem = useCallback<ListRenderItem<FeedCard>>(
    ({ item, index }) => <FeedGridCell card={item} index={index} width={width} onOpen={noop} />,
    [width],
  );
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }} testID="bench-ready">
        {variant === 'bare' ? (
          <ScrollView testID="bench-list" contentContainerStyle={padding}>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
              {cards.map((card, index) => (
                <View key={index} style={{ width: '50%' }}>
                  <FeedGridCell card={card} index={index} width={width} onOpen={noop} />
                </View>
              ))}
            </View>
          </ScrollView>
        ) : (
          <FlashList
            testID="bench-list"
            data={cards}
            numColumns={2}
            keyExtractor={cardKey}
            renderItem={renderItem}
            drawDistance={DRAW_AHEAD}
            contentContainerStyle={padding}
          />
        )}
      </View>
    </SafeAreaProvider>
  );
}
