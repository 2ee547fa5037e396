/*
 * Shows the form for reporting a user: a type, evidence pictures, a written reason and the choice
 * to block that user. The page keeps no form state of its own; UserReportLogic holds it all. Each
 * control displays a value from the logic and calls one of its methods, and the observer wrapper
 * renders the new value. Evidence does the same for the pictures, and the submit button only calls
 * the logic, which already has the answers.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Pressable, ScrollView, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import { Route } from '../../config/RouteNames';
import {
  MAX_REASON_CHARS,
  MAX_REPORT_IMAGES,
  UserReportLogic,
} from '../../logic/user/UserReportLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';

const RADIO_ON = require('../../../assets/img/icon-radio-checked.svg');
const RADIO_OFF = require('../../../assets/img/icon-radio2.svg');
const ADD_ICON = iconGlyph(61984);
const CLOSE_ICON = iconGlyph(0xf62a);
const TILE_GREY = argb(0xffeeeeee);
const BADGE = argb(0x90000000);
const HAIRLINE = argb(0xffeeeeee);

/**
 * Draws the state only; the row around it takes the press.
 */
function Radio({ on }: { on: boolean }): ReactElement {
  return <Image source={on ? RADIO_ON : RADIO_OFF} style={styles.radio} contentFit="contain" />;
}

const Evidence = observer(function Evidence({ logic }: { logic: UserReportLogic }) {
  const { width } = useWindowDimensions();
  // Sizes the tiles for four in a row. At a width of 390 the side is 87, so four tiles and three
  // gaps of 5 take 363 and leave 27. The side paddings of the page body must fit in that rest, or
  // the fourth tile wraps to the next line. The width comes from a hook, so the tiles are resized
  // when the window changes.
  const side = (width - 42) / 4;
  // The key includes the position, so the same picture added twice still gets two distinct keys.
  // The remove button is nested in the tile, and the inner button takes the press, so removing a
  // picture does not also open its preview. The add tile disappears once MAX_REPORT_IMAGES is
  // reached and returns after a removal.
  return (
    <View style={styles.tiles}>
      {logic.images.map((asset, i) => (
        <Pressable
          key={`${i} ${asset.uri}`}
          style={[styles.tile, { width: side, height: side }]}
          onPress={() => logic.preview(i)}
          testID={`report-image-${i}`}
        >
          <Image source={{ uri: asset.uri }} style={styles.fill} contentFit="cover" />
          <Pressable
            style={styles.remove}
            onPress={() => logic.removeAsset(i)}
            hitSlop={8}
            testID={`report-image-remove-${i}`}
          >
            {Parts.bootIcon(CLOSE_ICON, { color: '#fff', size: 15 })}
          </Pressable>
        </Pressable>
      ))}
      {logic.images.length < MAX_REPORT_IMAGES && (
        <Pressable
          style={[styles.tile, styles.add, { width: side, height: side }]}
          onPress={logic.popupAlbum}
          testID="report-add-image"
        >
          {Parts.bootIcon(ADD_ICON, { color: Style.caption, size: 30 })}
          <Text style={styles.addText}>{tr('上传凭证')}</Text>
        </Pressable>
      )}
    </View>
  );
});

/** The anonymous report against another user. */
export const UserReportPage = observer(function UserReportPage() {
  const logic = useLogic(UserReportLogic, Route.userReport);
  // With "handled", a tap on a row or button works at once while the keyboard is open, instead of
  // only closing the keyboard. The type values serve as React keys and decide which radio is on,
  // so they must be distinct. The image limit in the heading is fixed text and has to be changed
  // together with MAX_REPORT_IMAGES. The reason field shows logic.reason, so setReason must store
  // what is typed or the field falls back to the old text. The promise from submit is not awaited
  // here.
  return (
    <BasePage appBar={<BaseAppBar title={tr('匿名举报')} />} testID="report-page">
      <ScrollView bounces contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading}>{tr('选择举报类型')}</Text>
        {logic.types.map(({ type, name }) => (
          <Pressable
            key={type}
            style={styles.typeRow}
            onPress={() => logic.selectType(type)}
            testID={`report-type-${type}`}
          >
            <Text style={styles.rowText}>{tr(name)}</Text>
            <Radio on={logic.type === type} />
          </Pressable>
        ))}
        <Text style={[styles.heading, styles.section]}>
          {`${tr('上传凭证照片')}（${tr('最多可上传4张')}）`}
        </Text>
        <Evidence logic={logic} />
        <View style={[styles.reasonHead, styles.section]}>
          <Text style={styles.heading}>{tr('举报原因')}</Text>
          <Text style={styles.counter} testID="report-counter">
            {`${logic.reasonLength}/${MAX_REASON_CHARS}`}
          </Text>
        </View>
        <TextInput
          style={styles.reason}
          value={logic.reason}
          onChangeText={logic.setReason}
          placeholder={tr('为帮助审核人员尽快处理，可补充详细的举报说明')}
          placeholderTextColor={Style.hint}
          maxLength={MAX_REASON_CHARS}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          testID="report-reason"
        />
        <Pressable
          style={styles.blackRow}
          onPress={logic.updatePullBack}
          testID="report-pull-black"
        >
          <Text style={styles.rowText}>{tr('拉黑被举报用户')}</Text>
          <Radio on={logic.pullBlack === 1} />
        </Pressable>
        <View style={styles.submit}>
          {ButtonView.primary(tr('提交'), () => void logic.submit(), {
            height: 90,
            testID: 'report-submit',
          })}
        </View>
      </ScrollView>
    </BasePage>
  );
});

/**
 * Scaled and plain sizes are mixed on purpose of layout: the gap of 5 in tiles is plain because
 * Evidence works out the tile side in plain units, so a new gap needs a new sum there. The remove
 * badge is a circle only while its radius is half its side, 11 of 22. The section style is added
 * to heading to give space above and leaves the heading's bottom margin as it is.
 */
const styles = makeStyles((px) => ({
  body: { paddingHorizontal: px(24), paddingTop: px(24) },
  heading: { fontWeight: '500', fontSize: px(30), color: Style.text, marginBottom: px(10) },
  section: { marginTop: px(30) },
  typeRow: {
    height: px(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 0.5,
    borderBottomColor: HAIRLINE,
  },
  rowText: { fontSize: px(28), color: Style.text },
  radio: { width: px(36), height: px(36) },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 5, marginTop: px(10) },
  tile: { borderRadius: 10, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  add: { backgroundColor: TILE_GREY, alignItems: 'center', justifyContent: 'center' },
  addText: { marginTop: 5, fontSize: 12, color: Style.caption },
  reasonHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  counter: { fontSize: 12, color: Style.caption },
  reason: {
    minHeight: px(200),
    marginTop: px(10),
    padding: px(20),
    borderRadius: px(12),
    backgroundColor: argb(0xfff7f7f7),
    fontSize: px(28),
    color: Style.text,
  },
  blackRow: {
    marginTop: px(20),
    height: px(90),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  submit: { marginTop: px(40), marginBottom: px(60) },
}));
