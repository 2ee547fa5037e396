// The people lists' benchmark page: the rows the fans, follows and visitors pages draw, all of
// them at once in a bare list (the baseline the pages' own recycling list is measured against).
import { ScrollView, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PeopleListingSchema } from '../src/model/PeopleItem';
import { PersonRow } from '../src/page/mine/peopleViews';
import { AdaptUtil } from '../src/util/AdaptUtil';

declare global {
  interface Window {
    benchPeople?: unknown;
  }
}

export function PeopleBench() {
  const px = AdaptUtil.px;
  const parsed = PeopleListingSchema.safeParse({ items: window.benchPeople ?? [], has_more: 0 });
  const rows = parsed.success ? parsed.data.items : [];
  return (
    <SafeAreaProvider>
      <View style={{ flex: 1 }} testID="bench-ready">
        <ScrollView
          testID="bench-list"
          contentContainerStyle={{ paddingHorizontal: px(24), paddingTop: px(24) }}
        >
          {rows.map((item, index) => (
            <PersonRow key={index} item={item} first={index === 0} onPress={() => undefined} />
          ))}
        </ScrollView>
      </View>
    </SafeAreaProvider>
  );
}
