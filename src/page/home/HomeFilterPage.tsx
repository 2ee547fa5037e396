/*
 * Draws the filter sheet and opens it as a popup. A logic object made for the sheet holds the
 * values being edited; chips, slider and switches call its update methods, and the observed page
 * draws the outcome. Choosing a region opens a second popup whose answer goes back to the same
 * logic. The confirm button hands over to the logic's submit, while the backdrop and the close
 * button just dismiss the sheet.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode } from 'react';
import { Pressable, Switch, Text, useWindowDimensions, View } from 'react-native';

import { Constant } from '../../config/Constant';
import { argb, Style } from '../../config/Style';
import { MAX_AGE, MIN_AGE } from '../../logic/home/feedFilter';
import { HomeFilterLogic } from '../../logic/home/HomeFilterLogic';
import type { FilterPopupArgs, IndexLogic } from '../../logic/home/IndexLogic';
import { useWidgetLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { CommonTwoUtil } from '../../util/CommonTwoUtil';
import { ButtonView } from '../../util/view/ButtonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { RangeSlider } from '../../util/view/RangeSlider';
import { ToastView } from '../../util/view/ToastView';
import { CITY_SELECT_KEY, CompCitySelectPage } from '../components/CompCitySelectPage';
import { makeStyles } from '../../util/makeStyles';

const px = AdaptUtil.px;
const CLOSE_ICON = iconGlyph(63018);
const MALE_BLUE = argb(0xff5da8ee);
const CHIP_GREY = argb(0xfff5f5f5);
/**
 * The bundler resolves these paths at build time, so each must stay a literal string and cannot be
 * put together from variables.
 */
const FEMALE_ICON = require('../../../assets/img/icon-female.svg');
const MALE_ICON = require('../../../assets/img/icon-male.svg');
const VIP_PICTURE = require('../../../assets/img/vip-filter.svg');

/**
 * Shared by the backdrop, the close button and the logic, which receives it as a callback. It
 * dismisses the popup layer's default group, the one showHomeFilter opens the sheet in.
 */
const closeSheet = () => ToastView.getInstance().dismissDefault();

/**
 * One choice in a row of equal widths. Without onPress the chip is fully transparent but still
 * takes its share of the row: the region row ends with such a chip, so its two real chips line up
 * with the first two of the three gender chips. Leaving that chip out would stretch the others to
 * half the row each.
 */
function Chip({
  current,
  color = Style.color1,
  onPress,
  children,
  testID,
}: {
  current: boolean;
  color?: string;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
}): ReactElement {
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.chip,
        current ? { backgroundColor: '#fff', borderColor: color } : styles.chipIdle,
        !onPress && styles.chipEmpty,
      ]}
      testID={testID}
      accessibilityState={{ selected: current }}
    >
      {children}
    </Pressable>
  );
}

/**
 * Takes the same current and color as the chip around it. Both have to be passed to both
 * components, as the male chip does with its blue, or border and text would differ in colour.
 */
function ChipText({
  current,
  color = Style.color1,
  text,
}: {
  current: boolean;
  color?: string;
  text: string;
}) {
  return <Text style={[styles.chipText, { color: current ? color : '#999' }]}>{text}</Text>;
}

/**
 * The label is translated here, so callers pass the untranslated key, unlike ChipText, which
 * expects text that has already been through tr.
 */
function SwitchRow({
  label,
  value,
  onChange,
  testID,
}: {
  label: string;
  value: boolean;
  onChange(on: boolean): void;
  testID: string;
}): ReactElement {
  return (
    <View style={styles.switchRow}>
      <Text style={styles.label}>{tr(label)}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        trackColor={{ true: Style.color1, false: '#ddd' }}
        thumbColor="#fff"
        style={{ transform: [{ scale: 0.8 }] }}
        testID={testID}
      />
    </View>
  );
}

/** The bottom sheet that narrows the active and nearby feeds. */
export const HomeFilterPage = observer(function HomeFilterPage({
  logic,
}: {
  logic: HomeFilterLogic;
}) {
  const { width } = useWindowDimensions();
  // The gender codes are 0 for all, 1 for men and 2 for women, and they also decide a switch
  // further down: 2 offers the goddess switch, while 0 and 1 offer the VIP switch, so the two are
  // never shown together. A countryId of 0 means no region is chosen; it marks the first region
  // chip as current and puts the prompt on the second in place of areaInfo.
  const v = logic.values;
  // The pair feeds the text beside the label; the slider takes its positions from ageValues, so
  // the two must stay in step within the logic.
  const [minAge, maxAge] = logic.ages;
  // Opens the city picker over the sheet under a group key of its own, which keeps it apart from
  // the default group that closeSheet dismisses. The picker gets the same key as a prop, so both
  // uses have to change together. The stored area is passed on as the current choice when it
  // carries an id; otherwise the picker receives undefined.
  const showCity = () =>
    ToastView.getInstance().loadAnimationPage(
      <CompCitySelectPage
        groupKey={CITY_SELECT_KEY}
        onSelect={({ countryInfo, cityInfo }) => logic.cityCallback(countryInfo, cityInfo)}
        current={'id' in v.selectAreaInfo ? v.selectAreaInfo : undefined}
      />,
      { groupKey: CITY_SELECT_KEY, slide: false, boxDecorationColor: 'transparent' },
    );
  // The backdrop is the flexible part of the column: it fills the space above the sheet, which
  // pushes the sheet to the bottom and makes a tap outside it close. The sheet takes the height of
  // its content, so it grows or shrinks as the region row and the online switch come and go. The
  // picture's height follows from its width by the ratio 96 / 702: at 351 wide it is 48 high.
  return (
    <View style={styles.layer} testID="home-filter-page">
      <Pressable style={styles.fill} onPress={closeSheet} testID="home-filter-backdrop" />
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Text style={styles.title}>{tr('筛选')}</Text>
          <Pressable style={styles.close} onPress={closeSheet} testID="home-filter-close">
            {Parts.bootIcon(CLOSE_ICON, { size: 50, color: 0xff333333 })}
          </Pressable>
        </View>
        <View style={styles.row}>
          <Text style={[styles.label, styles.labelColumn]}>{tr('性别')}</Text>
          <Chip
            current={v.gender === 0}
            onPress={() => logic.updateGender(0)}
            testID="filter-gender-0"
          >
            <ChipText current={v.gender === 0} text={tr('全部')} />
          </Chip>
          <Chip
            current={v.gender === 2}
            onPress={() => logic.updateGender(2)}
            testID="filter-gender-2"
          >
            <Image source={FEMALE_ICON} style={styles.chipIcon} />
            <ChipText current={v.gender === 2} text={tr('女士')} />
          </Chip>
          <Chip
            current={v.gender === 1}
            color={MALE_BLUE}
            onPress={() => logic.updateGender(1)}
            testID="filter-gender-1"
          >
            <Image source={MALE_ICON} style={styles.chipIcon} />
            <ChipText current={v.gender === 1} color={MALE_BLUE} text={tr('男士')} />
          </Chip>
        </View>
        <View style={styles.ageRow}>
          <Text style={styles.label}>{tr('年龄')}</Text>
          <Text style={styles.ageText} testID="filter-age">{`${minAge}-${maxAge}`}</Text>
        </View>
        <View style={{ marginLeft: px(110) }}>
          <RangeSlider
            min={MIN_AGE}
            max={MAX_AGE}
            step={1}
            values={logic.ageValues}
            onChange={logic.updateAge}
            activeColor={Style.color1}
            inactiveColor={argb(0x33fd3778)}
            testID="filter-age-slider"
          />
        </View>
        {logic.showRegion && (
          <View style={styles.row} testID="filter-region">
            <Text style={[styles.label, styles.labelColumn]}>{tr('地区')}</Text>
            <Chip
              current={v.countryId === 0}
              onPress={() => logic.cityCallback({ id: 0, name: '' })}
              testID="filter-area-all"
            >
              <ChipText current={v.countryId === 0} text={tr('全部')} />
            </Chip>
            <Chip current={v.countryId !== 0} onPress={showCity} testID="filter-area">
              <ChipText
                current={v.countryId !== 0}
                text={v.countryId === 0 ? tr('选择地区') : v.areaInfo}
              />
            </Chip>
            <Chip current={false} />
          </View>
        )}
        {Constant.testSwitch.filter_online === 1 && (
          <SwitchRow
            label="优先看在线用户"
            value={v.onlineUser}
            onChange={logic.updateOnlineUser}
            testID="filter-online"
          />
        )}
        <Image
          source={VIP_PICTURE}
          style={{
            width: width - px(48),
            height: (width - px(48)) * (96 / 702),
            marginTop: px(20),
          }}
          contentFit="contain"
        />
        {v.gender !== 2 && (
          <SwitchRow
            label="只看VIP用户"
            value={v.onlyVip}
            onChange={logic.updateOnlyVip}
            testID="filter-vip"
          />
        )}
        {v.gender === 2 && (
          <SwitchRow
            label="只看女神用户"
            value={v.onlyGoddess}
            onChange={logic.updateOnlyGoddess}
            testID="filter-goddess"
          />
        )}
        <SwitchRow
          label="只看真人用户"
          value={v.onlyRealAuth}
          onChange={logic.updateOnlyRealAuth}
          testID="filter-real"
        />
        <View style={styles.submit}>
          {ButtonView.primary(tr('确定'), () => void logic.submit(), { testID: 'filter-submit' })}
        </View>
      </View>
    </View>
  );
});

function FilterSheet({ args }: { args: FilterPopupArgs }) {
  // These arguments are positional, so their order has to match what HomeFilterLogic expects. The
  // location check is wrapped in a function, so opening the sheet does not run it; it runs if the
  // logic calls it. Passing closeSheet lets the logic dismiss the sheet without knowing about the
  // popup layer.
  const logic = useWidgetLogic(
    HomeFilterLogic,
    args.filter,
    args.showRegion,
    args.onConfirm,
    () => CommonTwoUtil.checkLocationPermission({ apply: true }),
    closeSheet,
  );
  return <HomeFilterPage logic={logic} />;
}

/** The filter icon: a new sheet from the stored filter, in the popup layer's default group. */
export function showHomeFilter(index: IndexLogic): void {
  // The arguments are read once, at the moment of opening, and stay with this sheet as props.
  // Later changes in the index logic reach an open sheet only through objects they share.
  ToastView.getInstance().loadAnimationPage(<FilterSheet args={index.filterPopupArgs()} />);
}

/**
 * The px parameter hides the constant of the same name above; sizes in here go through the one
 * makeStyles passes in.
 */
const styles = makeStyles((px) => ({
  layer: { flex: 1 },
  fill: { flex: 1 },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: px(24),
    paddingBottom: px(40),
  },
  header: { height: px(100), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: px(34), fontWeight: '600', color: '#222' },
  close: { position: 'absolute', right: 0, top: px(20) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: px(30), gap: px(16) },
  label: { fontSize: px(28), color: '#222' },
  labelColumn: { width: px(140) - px(16) },
  chip: {
    flex: 1,
    height: px(56),
    borderRadius: px(28),
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: px(6),
  },
  chipIdle: { backgroundColor: CHIP_GREY, borderColor: CHIP_GREY },
  chipEmpty: { opacity: 0 },
  chipText: { fontSize: px(26) },
  chipIcon: { width: px(28), height: px(28) },
  ageRow: { flexDirection: 'row', alignItems: 'center', marginTop: px(30), gap: px(16) },
  ageText: { fontSize: px(28), color: Style.color1 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: px(20),
  },
  submit: { marginTop: px(40) },
}));
