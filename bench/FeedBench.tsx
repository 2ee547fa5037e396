// The feed benchmark's page (web build made with EXPO_PUBLIC_FEED_BENCH=1): the same cards as a
// FlashList grid, as the nearby feed draws them, or as a bare list that draws every card at once.
import { FlashList } from '@shopify/flash-list';
import { ScrollView, useWindowDimensions, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { type FeedCard, FeedCardListSchema } from '../src/model/FeedCard';
import { FeedGridCard } from '../src/page/home/feedViews';
import { AdaptUtil } from '../src/util/AdaptUtil';

declare global {
  interface Window {
    benchCards?: unknown;
  }
}

const px = AdaptUtil.px;

function Cell({ card, index, width }: { card: FeedCard; index: number; width: number }) {
  return (
    <View
      style={[
        { paddingBottom: px(34) },
        index % 2 === 0 ? { paddingRight: px(10) } : { paddingLeft: px(10) },
      ]}
    >
      <FeedGridCard card={card} width={width} onOpen={() => undefined} />
    </View>
  );
}

export function FeedBench() {
  const { width: screen } = useWindowDimensions();
  const cards = FeedCardListSchema.parse(window.benchCards ?? []);
  const variant = new URLSearchParams(window.location.search).get('variant');
  const width = (screen - px(68)) / 2;
  const padding = { paddingHorizontal: px(24), paddingTop: px(20) };
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }} testID="bench-ready">
        {variant === 'bare' ? (
          <ScrollView testID="bench-list" contentContainerStyle={padding}>
            <View style={{ flexDirection: 'row', flexWrap: 'wrap' }}>
              {cards.map((card, index) => (
                <View key={index} style={{ width: '50%' }}>
                  <Cell card={card} index={index} width={width} />
                </View>
              ))}
            </View>
          </ScrollView>
        ) : (
          <FlashList
            testID="bench-list"
            data={cards}
            numColumns={2}
            keyExtractor={(card, index) => `${card.user_id}-${index}`}
            renderItem={({ item, index }) => <Cell card={item} index={index} width={width} />}
            contentContainerStyle={padding}
          />
        )}
      </View>
    </SafeAreaProvider>
  );
}
