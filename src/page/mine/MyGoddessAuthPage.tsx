/*
 * Lets the user hand in a video for the goddess check and shows a waiting notice once it is in.
 * One observed flag of the logic, underReview, picks between the two views, so neither needs
 * navigation to replace the other. The upload view reads the picked video from the same logic and
 * sends picking and submitting back to it. The app bar, the system back and the notice's button
 * leave through the logic's leave().
 */
import { Image, type ImageSource } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb } from '../../config/Style';
import { GoddessAuthLogic } from '../../logic/mine/GoddessAuthLogic';
import { useLogic, useWillPop } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { Parts } from '../../util/view/Parts';
import { showLocalVideo } from './LocalVideoViewer';
import { VideoThumb } from './VideoThumb';
import { iconGlyph } from '../../util/view/iconGlyph';

const REVIEW_PICTURE = require('../../../assets/images/search1.png') as ImageSource;
const BACK_ICON = iconGlyph(63065);
const UPLOAD_ICON = iconGlyph(61984);
const PLAY_ICON = iconGlyph(62707);
const CHANGE_ICON = iconGlyph(63371);
/** The buttons' height in logical pixels. */
const BUTTON_HEIGHT = 45;

/** The goddess check: a video of at most 15 seconds, sent for review. */
export const MyGoddessAuthPage = observer(function MyGoddessAuthPage() {
  const logic = useLogic(GoddessAuthLogic, Route.mineGoddessAuth);
  // The system back leaves with the same result as every other way out.
  useWillPop(
    useCallback(() => {
      // leave() does the leaving itself, so the handler answers false rather than have the default
      // back happen as well.
      logic.leave();
      return false;
    }, [logic]),
  );
  // Kept stable by useCallback, so that a change of the observed flag does not hand the app bar a
  // new handler.
  const appBarBack = useCallback(() => logic.leave(), [logic]);

  return (
    <BasePage
      testID="goddess-auth-page"
      appBar={<BaseAppBar title={tr('女神认证')} backIcon={BACK_ICON} hookBack={appBarBack} />}
    >
      {logic.underReview ? <ReviewView onDone={logic.leave} /> : <UploadView logic={logic} />}
    </BasePage>
  );
});

/**
 * Asks nothing of the logic but the way out. onDone is logic.leave passed as a bare function, so
 * leave has to work when called without its object.
 */
function ReviewView({ onDone }: { onDone: () => void }) {
  return (
    <View style={styles.fill} testID="goddess-review">
      <View style={styles.centre}>
        <Image source={REVIEW_PICTURE} style={styles.picture} contentFit="contain" />
        <Text style={styles.reviewTitle}>{tr('审核中')}</Text>
        <Text style={styles.reviewText}>{tr('请您耐心等待，我们将会尽快为您审核')}</Text>
      </View>
      <View style={styles.doneBox}>
        {ButtonView.primary(tr('确定'), onDone, {
          height: AdaptUtil.units(BUTTON_HEIGHT),
          testID: 'goddess-done',
        })}
      </View>
    </View>
  );
}

/**
 * The whole tile picks a video, and the play button lies inside it. React Native gives a touch to
 * the innermost Pressable, so play opens the viewer without starting a new pick, while a tap on
 * the change icon, which is no Pressable, falls through to the tile.
 */
const UploadView = observer(function UploadView({ logic }: { logic: GoddessAuthLogic }) {
  // Held in a constant, so the check for a video below still counts inside the play button's
  // handler, which runs later than the render.
  const video = logic.video;
  return (
    <View style={styles.upload}>
      <Pressable onPress={logic.uploadPhoto} style={styles.tile} testID="goddess-video-tile">
        {video ? (
          <>
            <VideoThumb uri={video.uri} />
            <View style={styles.icons}>
              <Pressable
                onPress={() => showLocalVideo(video.uri)}
                hitSlop={8}
                testID="goddess-play"
              >
                {Parts.bootIcon(PLAY_ICON, { color: 0xffffffff, size: 24 })}
              </Pressable>
              <View style={styles.iconGap} />
              {Parts.bootIcon(CHANGE_ICON, { color: 0xffffffff, size: 24 })}
            </View>
          </>
        ) : (
          <>
            {Parts.bootIcon(UPLOAD_ICON, { size: 30 })}
            <Text style={styles.tileText}>{tr('点击上传视频')}</Text>
          </>
        )}
      </Pressable>
      <Text style={styles.note}>{tr('请确保上传视频与真人认证一致')}</Text>
      <View style={styles.submitBox}>
        {ButtonView.primary(tr('提交审核'), () => void logic.submit(), {
          height: AdaptUtil.units(BUTTON_HEIGHT),
          testID: 'goddess-submit',
        })}
      </View>
    </View>
  );
});

/**
 * The tile's radius of 100 is more than half its side of 150, which makes it a circle, and
 * overflow clips the thumbnail to that shape.
 */
const styles = makeStyles(() => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: 80, width: 80 },
  reviewTitle: { marginTop: 20, fontSize: 16, color: '#000' },
  reviewText: { marginTop: 10, fontSize: 14, color: '#000' },
  doneBox: { marginHorizontal: 10, marginVertical: 50 },
  upload: { alignItems: 'center', paddingTop: 20 },
  tile: {
    width: 150,
    height: 150,
    borderRadius: 100,
    overflow: 'hidden',
    backgroundColor: argb(0xffeeeeee),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileText: { marginTop: 6, fontSize: 12, color: '#000' },
  icons: { flexDirection: 'row', alignItems: 'center' },
  iconGap: { width: AdaptUtil.px(20) },
  note: { marginTop: 30, fontSize: 14, color: '#000' },
  submitBox: { marginTop: 30, alignSelf: 'stretch', marginHorizontal: 10 },
}));
