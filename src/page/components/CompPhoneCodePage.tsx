/*
 * Shows a searchable list of calling codes with an index bar at its right edge. CompPhoneCodeLogic
 * owns the data, the search text and the choice, and the observer wrapper redraws the page when
 * these change. The page itself keeps what belongs to the view: the scroll position, the measured
 * top of each row and the letter under the finger. A touch on the index bar runs jump, which asks
 * the logic for a row index and looks up that row's measured offset.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb } from '../../config/Style';
import { CompPhoneCodeLogic } from '../../logic/components/CompPhoneCodeLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { Parts } from '../../util/view/Parts';
import { RingSpinner } from '../../util/view/popup/RingSpinner';
import { CompPhoneCodeIndexBar } from './CompPhoneCodeIndexBar';
import { iconGlyph } from '../../util/view/iconGlyph';

const SEARCH_ICON = iconGlyph(62762);
const CLEAR_ICON = iconGlyph(63010);
/**
 * Kept as a number because bootIcon is given it in that form; the placeholder colour of the text
 * field needs argb to convert it.
 */
const GREY = 0xff999999;

/** Picks a country or region with its calling code; closes with { code }. */
export const CompPhoneCodePage = observer(function CompPhoneCodePage() {
  const logic = useLogic(CompPhoneCodeLogic);
  // Reached through optional chaining below, because there is no scroll view while the spinner
  // shows.
  const scroll = useRef<ScrollView>(null);
  // Where each row starts, for the jumps of the index bar.
  const offsets = useRef<number[]>([]);
  const [touched, setTouched] = useState<string | undefined>(undefined);

  // The tick is just a signal: its value is not read, a change of it sends the list back to the
  // top. The effect also runs on mount, when the list may not exist yet.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false });
  }, [logic.scrollToTopTick]);

  // The letter is highlighted before the lookup, so the bar follows the finger even over a letter
  // that has no row. Without a row or a measured offset the list stays where it is. The jump is
  // not animated, so that a fast slide does not start one scroll animation after another.
  const jump = (letter: string) => {
    setTouched(letter);
    const index = logic.rowIndexForLetter(letter);
    const y = index === undefined ? undefined : offsets.current[index];
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: false });
  };

  // The spinner depends on the full codeList, not on shownRows: a search without hits leaves the
  // search field in place above an empty list. Taps on rows are handled while the keyboard is
  // open, so the first tap already picks.
  return (
    <BasePage appBar={<BaseAppBar title={tr('选择国家或地区')} />} testID="phone-code-page">
      {logic.codeList.length === 0 ? (
        <View style={styles.spinner} testID="phone-code-loading">
          <RingSpinner size={20} stroke={2} trackColor={0xffadadad} arcColor="#fff" />
        </View>
      ) : (
        <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
          <View style={styles.search}>
            {Parts.bootIcon(SEARCH_ICON, { size: 15, color: GREY })}
            <TextInput
              testID="phone-code-search"
              style={styles.searchInput}
              value={logic.searchText}
              onChangeText={logic.search}
              placeholder={tr('搜索')}
              placeholderTextColor={argb(GREY)}
              autoCorrect={false}
            />
            {logic.searchText !== '' ? (
              <Pressable onPress={logic.clearSearch} hitSlop={8} testID="phone-code-clear">
                {Parts.bootIcon(CLEAR_ICON, { size: 15, color: GREY })}
              </Pressable>
            ) : null}
          </View>
          <View style={styles.fill}>
            <ScrollView ref={scroll} keyboardShouldPersistTaps="handled">
              {logic.shownRows.map((row, i) => (
                <View
                  key={`${row.entry.initial}-${row.entry.name}-${row.entry.code}`}
                  onLayout={(e) => {
                    // The y of a row counts from the top of the scroll content, the same origin
                    // scrollTo uses. The header sits inside the measured view, so a jump to the
                    // first row of a group brings its header into sight. Entries are stored by
                    // position in shownRows, which is the index rowIndexForLetter has to return.
                    offsets.current[i] = e.nativeEvent.layout.y;
                  }}
                >
                  {row.header ? (
                    <View style={styles.header}>
                      <Text style={styles.headerText}>{row.entry.initial}</Text>
                    </View>
                  ) : null}
                  <Pressable
                    style={styles.row}
                    onPress={() => logic.pick(row.entry)}
                    testID={`phone-code-row-${i}`}
                  >
                    <Text style={styles.rowText}>{`${row.entry.name}  +${row.entry.code}`}</Text>
                  </Pressable>
                </View>
              ))}
            </ScrollView>
            <CompPhoneCodeIndexBar
              touched={touched}
              onTouch={jump}
              onRelease={() => setTouched(undefined)}
            />
          </View>
        </SafeAreaView>
      )}
    </BasePage>
  );
});

/**
 * The right padding of 32 in a row keeps its text clear of the index bar, which lies over the list
 * and is 24 wide.
 */
const styles = makeStyles(() => ({
  fill: { flex: 1 },
  spinner: { alignItems: 'center', paddingVertical: 30 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 12,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: argb(0xffeff0f4),
    gap: 6,
  },
  searchInput: { flex: 1, fontSize: 14, paddingVertical: 8, color: '#333' },
  header: {
    height: 40,
    justifyContent: 'center',
    paddingLeft: 16,
    backgroundColor: argb(0xfff3f4f5),
  },
  headerText: { fontSize: 14, color: argb(0xff666666) },
  row: { paddingVertical: 14, paddingLeft: 16, paddingRight: 32 },
  rowText: { fontSize: 15, color: '#333' },
}));
