/*
 * Lets the user pick a place for an activity from a list, search for one by keyword, or choose to
 * show no location. The page keeps only a reference to the text field; search text, places, paging
 * and the final choice belong to ActCustomLocationLogic. Typing, submitting, scrolling and tapping
 * a row each call that logic, and its observable changes redraw the page. Rows are chosen by
 * index, so the list shown must stay in the same order as logic.items.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { ActCustomLocationLogic, MAX_KEYWORDS } from '../../logic/activity/ActCustomLocationLogic';
import type { Place } from '../../model/Place';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';

const SEARCH_ICON = iconGlyph(62762);
const ROW_GAP = 20;

/** Under the last row (or alone while the list is empty): the spinner, nothing, or the end. */
const PlacesFooter = observer(function PlacesFooter({ logic }: { logic: ActCustomLocationLogic }) {
  // Three states in order: the spinner while loading, an empty box while more can be loaded, and
  // the end text once nothing more will come.
  return (
    <View style={styles.footer} testID="places-footer">
      {logic.loading ? (
        <ActivityIndicator size={20} color={Style.hint} testID="places-loading" />
      ) : logic.hasMore ? null : (
        <Text style={styles.footerText}>{tr('已加载全部内容')}</Text>
      )}
    </View>
  );
});

function PlaceRow({ place, onPress, index }: { place: Place; onPress: () => void; index: number }) {
  return (
    <Pressable onPress={onPress} style={styles.row} testID={`place-row-${index}`}>
      <Text style={styles.name}>{place.name}</Text>
      <Text style={styles.address}>{place.address}</Text>
    </Pressable>
  );
}

/** The place picker: nearby places, a search, or "不显示位置". */
export const ActCustomLocationPage = observer(function ActCustomLocationPage() {
  const logic = useLogic(ActCustomLocationLogic, Route.actCustomLocation);
  const field = useRef<TextInput>(null);
  // This is a counter, not a flag: going from 1 to 2 runs the effect again, so the field can be
  // focused repeatedly. Reading it during render is what makes the observer follow it.
  const focusRequests = logic.focusRequests;
  useEffect(() => {
    // At 0 nobody has asked for the focus yet, so opening the page does not raise the keyboard.
    if (focusRequests > 0) field.current?.focus();
  }, [focusRequests]);

  const noLocation = (
    <View style={styles.noLocation}>
      {ButtonView.transparent('不显示位置', logic.noLocation, { testID: 'place-none' })}
    </View>
  );
  // With no items the footer stands alone in place of the list, so a first load and an empty
  // result are both visible. The row key includes the index because two places may share name and
  // longitude, and duplicate keys would confuse the list.
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('所在位置')} actions={[noLocation]} />}
      testID="custom-location-page"
    >
      <View style={styles.searchBox}>
        {Parts.bootIcon(SEARCH_ICON, { color: Style.hint, size: 14 })}
        <TextInput
          ref={field}
          value={logic.searchText}
          onChangeText={logic.setSearchText}
          onSubmitEditing={logic.search}
          placeholder={tr('搜索附近位置')}
          placeholderTextColor={Style.hint}
          returnKeyType="search"
          maxLength={MAX_KEYWORDS}
          style={styles.searchInput}
          testID="place-search"
        />
      </View>
      {logic.items.length === 0 ? (
        <PlacesFooter logic={logic} />
      ) : (
        <FlashList
          data={logic.items}
          keyExtractor={(place, index) => `${index}-${place.name}-${String(place.lng)}`}
          renderItem={({ item, index }) => (
            <PlaceRow place={item} index={index} onPress={() => void logic.choose(index)} />
          )}
          ItemSeparatorComponent={() => <View style={{ height: ROW_GAP }} />}
          ListFooterComponent={<PlacesFooter logic={logic} />}
          onScroll={(e) => {
            const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
            // The second argument is the largest offset the list can reach: with content 2000 high
            // in a 700 high window it is 1300. Comparing it with the current offset tells the
            // logic how near the end is. The event is throttled to 16 ms, about once a frame.
            logic.onScrolled(contentOffset.y, contentSize.height - layoutMeasurement.height);
          }}
          scrollEventThrottle={16}
          contentContainerStyle={styles.list}
          testID="places-list"
        />
      )}
    </BasePage>
  );
});

const styles = makeStyles(() => ({
  noLocation: { marginRight: 10 },
  searchBox: {
    height: 35,
    marginHorizontal: 15,
    marginTop: 8,
    marginBottom: 10,
    paddingHorizontal: 12,
    borderRadius: 17.5,
    backgroundColor: Style.divider,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchInput: { flex: 1, height: 35, marginLeft: 6, fontSize: 14, padding: 0, color: Style.text },
  list: { paddingHorizontal: 15 },
  row: { paddingTop: 4 },
  name: { fontSize: 16, color: Style.text },
  address: { fontSize: 12, color: Style.hint, marginTop: 5 },
  footer: { alignItems: 'center', paddingVertical: 30 },
  footerText: { color: Style.hint, fontSize: 14 },
}));
