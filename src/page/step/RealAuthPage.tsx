/*
 * Shows the page where a user picks a reference photo and starts the real-person check. The page
 * keeps no state of its own: RealAuthLogic holds the photo, and the observer draws the page again
 * when it changes. Pressing the square calls choosePhoto, whether it is still empty or already
 * shows a photo to be replaced. The start button hands over to startAuth, which carries the flow
 * on from there.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { argb } from '../../config/Style';
import { RealAuthLogic } from '../../logic/step/RealAuthLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { imageDataUri } from '../../util/readBase64';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { Parts } from '../../util/view/Parts';
import { iconGlyph } from '../../util/view/iconGlyph';

const UPLOAD_ICON = iconGlyph(62718);
/** The button's corner radius in logical pixels. */
const BUTTON_RADIUS = 16;

/** The real-person check: a reference photo, then the live capture and the comparison. */
export const RealAuthPage = observer(function RealAuthPage() {
  const logic = useLogic(RealAuthLogic);
  const { width } = useWindowDimensions();
  // The full width less the body's padding of 40 units on both sides; the 80 has to change
  // together with that padding. Taken from useWindowDimensions, it follows a resized window.
  const side = width - AdaptUtil.px(80);

  // The square shows either the photo or the dashed frame with its icon and label. The start
  // button is there in both cases, so startAuth is also called when no photo has been chosen.
  return (
    <BasePage testID="real-auth-page" appBar={<BaseAppBar title={tr('真人认证')} />}>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.headline}>{tr('上传一张照片进行认证')}</Text>
        <Text style={styles.description}>{tr('真人认证描述')}</Text>
        <Pressable
          onPress={logic.choosePhoto}
          style={[styles.square, { width: side, height: side }]}
          testID="real-auth-photo"
        >
          {logic.photo ? (
            <Image
              source={{ uri: imageDataUri(logic.photo) }}
              style={styles.photo}
              contentFit="cover"
              testID="real-auth-photo-image"
            />
          ) : (
            <>
              <DashedFrame side={side} />
              {Parts.bootIcon(UPLOAD_ICON, { color: 0xff000000, size: AdaptUtil.px(100) })}
              <Text style={styles.upload}>{tr('上传照片')}</Text>
            </>
          )}
        </Pressable>
        <View style={styles.button}>
          {ButtonView.primary(tr('开始认证'), () => void logic.startAuth(), {
            borderRadius: AdaptUtil.units(BUTTON_RADIUS),
            testID: 'real-auth-start',
          })}
        </View>
      </ScrollView>
    </BasePage>
  );
});

/** Black dashes of 8 with gaps of 6 round the empty square. */
function DashedFrame({ side }: { side: number }) {
  // The same 16 units as the square's borderRadius, so the dashes follow its corners. A stroke is
  // centred on its edge, hence the inset of half a pixel: with a side of 300 the rectangle runs
  // from 0.5 to 299.5 and its line covers 0 to 300. Drawn from 0 it would lose its outer half to
  // the square's hidden overflow.
  const radius = AdaptUtil.px(16);
  return (
    <Svg style={StyleSheet.absoluteFill} width={side} height={side} pointerEvents="none">
      <Rect
        x={0.5}
        y={0.5}
        width={side - 1}
        height={side - 1}
        rx={radius}
        ry={radius}
        fill="none"
        stroke="#000"
        strokeWidth={1}
        strokeDasharray="8,6"
      />
    </Svg>
  );
}

/**
 * Sizes are design units turned into pixels by AdaptUtil.px. The square has no size here because
 * the page passes its side inline, and its hidden overflow is what cuts the photo to the rounded
 * corners.
 */
const styles = makeStyles(() => ({
  body: { paddingHorizontal: AdaptUtil.px(40), paddingBottom: AdaptUtil.px(40) },
  headline: {
    marginTop: AdaptUtil.px(40),
    fontSize: AdaptUtil.px(48),
    fontWeight: 'bold',
    color: '#000',
  },
  description: {
    marginTop: AdaptUtil.px(20),
    color: argb(0xffbfbfbf),
    fontSize: AdaptUtil.px(20),
    lineHeight: AdaptUtil.px(34),
  },
  square: {
    marginTop: AdaptUtil.px(40),
    borderRadius: AdaptUtil.px(16),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%' },
  upload: {
    marginTop: AdaptUtil.px(20),
    color: '#000',
    fontSize: AdaptUtil.px(30),
    fontWeight: '500',
  },
  button: { marginTop: AdaptUtil.px(40) },
}));
