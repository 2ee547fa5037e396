/*
 * Shows a two-column sheet for picking a province and then a city, and reports the pick to its
 * caller. The logic object holds the provinces, the cities, the selected index and the scroll
 * position; the component draws them and passes taps back by index. A tap handler of the logic
 * returns a choice only when the picking is finished, and that return value decides whether the
 * caller is told and the sheet closed. The opening function puts the sheet into ToastView under a
 * fixed group key, which is also the key used to dismiss it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import { type CityChoice, CompCitySelectLogic } from '../../logic/components/CompCitySelectLogic';
import type { City } from '../../model/City';
import { useWidgetLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { Parts } from '../../util/view/Parts';
import { ToastView } from '../../util/view/ToastView';
import { iconGlyph } from '../../util/view/iconGlyph';

/**
 * Opening and dismissing have to use the same key; a sheet loaded under another one would not be
 * the one that closes.
 */
export const CITY_SELECT_KEY = 'city_select_key';
const CLOSE_ICON = iconGlyph(63018);
const HAIRLINE = argb(0xffeeeeee);

export interface CompCitySelectPageProps {
  /**
   * Group the sheet was loaded under. The component can't find it out by itself, so whoever loads
   * it passes the same key twice: here and in the load options.
   */
  groupKey: string;
  /**
   * Called before the sheet is dismissed, and not at all when the user leaves through the backdrop
   * or the close button.
   */
  onSelect(choice: CityChoice): void;
  /** The caller's current choice; may be empty. */
  current?: Partial<City>;
}

/**
 * One line of either column. The row centres its pressable, so the tap area is as wide as the text
 * and not the column; in height it is 34 points, an 18-point line with 8 above and below. The name
 * is translated here, so callers pass it as it is stored.
 */
function Row({
  name,
  highlighted,
  onPress,
  testID,
}: {
  name: string;
  /**
   * Left out by the city column, where a tap doesn't mark a row.
   */
  highlighted?: boolean;
  onPress(): void;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Pressable onPress={onPress} style={styles.rowTap} testID={testID}>
        <Text style={[styles.rowText, highlighted && { color: Style.color1 }]}>{tr(name)}</Text>
      </Pressable>
    </View>
  );
}

/** A bottom sheet: a province, then one of its cities, or "全部" at either level. */
export const CompCitySelectPage = observer(function CompCitySelectPage({
  groupKey,
  onSelect,
  current,
}: CompCitySelectPageProps) {
  const logic = useWidgetLogic(CompCitySelectLogic, current);
  const provinceColumn = useRef<ScrollView>(null);
  // The logic can't reach the ScrollView, so it asks for a scroll by raising scrollTick. Zero
  // means nothing has been asked for yet, and the column stays where it is. Because the tick is a
  // dependency, a second request for the same scrollY still scrolls; with scrollY alone the effect
  // would not run again.
  useEffect(() => {
    if (logic.scrollTick > 0)
      provinceColumn.current?.scrollTo({ y: logic.scrollY, animated: true });
  }, [logic.scrollTick, logic.scrollY]);

  const close = () => ToastView.getInstance().dismissDefault(groupKey);
  const choose = (choice: CityChoice | undefined) => {
    // No choice yet, as when a province was tapped just to list its cities: the sheet stays open
    // and the caller hears nothing.
    if (!choice) return;
    // The caller is told first, so if its callback throws, the sheet is still open.
    onSelect(choice);
    close();
  };

  // The backdrop fills the layer and comes before the sheet, so the sheet lies over it and only
  // taps outside the sheet close it. Keys join the id with the position, which keeps them distinct
  // even if two entries share an id. A row's index goes straight back to the logic, so both
  // columns must be drawn in the logic's own order.
  return (
    <View style={styles.layer} testID="city-select">
      <Pressable style={styles.backdrop} onPress={close} testID="city-select-backdrop" />
      <View style={[styles.sheet, { height: AdaptUtil.px(800) }]}>
        <View style={styles.header}>
          <Text style={styles.title}>{tr('选择城市')}</Text>
          <Pressable onPress={close} style={styles.closeTap} testID="city-select-close">
            {Parts.bootIcon(CLOSE_ICON, { size: AdaptUtil.px(50) })}
          </Pressable>
        </View>
        <View style={styles.columns}>
          <ScrollView ref={provinceColumn} style={[styles.column, styles.divider]} bounces>
            {logic.provinces.map((p, i) => (
              <Row
                key={`${p.id}-${i}`}
                name={p.name}
                highlighted={i === logic.selectedIndex}
                onPress={() => choose(logic.tapProvince(i))}
                testID={`city-province-${i}`}
              />
            ))}
          </ScrollView>
          <ScrollView style={styles.column} bounces>
            {logic.cities.map((c, j) => (
              <Row
                key={`${c.id}-${j}`}
                name={c.name}
                onPress={() => choose(logic.tapCity(j))}
                testID={`city-city-${j}`}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
});

/** Opens the picker over the current page. */
export function showCitySelect(
  onSelect: (choice: CityChoice) => void,
  current?: Partial<City>,
): void {
  // The box is transparent because the page paints its own dimmed backdrop; a colour here would
  // darken the screen twice.
  ToastView.getInstance().loadAnimationPage(
    <CompCitySelectPage groupKey={CITY_SELECT_KEY} onSelect={onSelect} current={current} />,
    { groupKey: CITY_SELECT_KEY, boxDecorationColor: 'transparent', backBehavior: 'close' },
  );
}

/**
 * These sizes are fixed points and don't scale with the screen; the sheet's height is the
 * exception and is set inline through AdaptUtil. The two columns share what the 50-point header
 * leaves and scroll separately. The backdrop's alpha of 0x40 is 64 of 255, about a quarter black.
 */
const styles = makeStyles(() => ({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: argb(0x40000000),
  },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  header: {
    height: 50,
    paddingHorizontal: 5,
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: HAIRLINE,
  },
  title: { fontSize: 16, textAlign: 'center' },
  closeTap: {
    position: 'absolute',
    right: 5,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    padding: 5,
  },
  columns: { flex: 1, flexDirection: 'row' },
  column: { flex: 1 },
  divider: { borderRightWidth: 0.5, borderRightColor: HAIRLINE },
  row: { alignItems: 'center' },
  rowTap: { paddingVertical: 8 },
  rowText: { fontSize: 14, lineHeight: 18, color: '#333' },
}));
