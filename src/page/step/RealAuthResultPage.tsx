/*
 * Shows the outcome of the real-person check as one of two views, success or failure. The route
 * arguments are the only input: a string authResult picks the view, while faceExists and reason
 * shape the failure text. Arguments without a string result leave nothing to show, so the page
 * draws an empty frame and closes itself from an effect. Both buttons call the same goBack, so
 * confirming and retrying differ in label and testID, not in what they do here.
 */
import { Image, type ImageSource } from 'expo-image';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb } from '../../config/Style';
import { useRouteArgs } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';

/**
 * The two pictures share one style and are drawn with contentFit "contain", so either is scaled
 * whole into the same box instead of being cropped.
 */
const SUCCESS_PICTURE = require('../../../assets/images/auth_success.png') as ImageSource;
const FAIL_PICTURE = require('../../../assets/images/auth_fail.png') as ImageSource;
const PICTURE_HEIGHT = 80;
/** 45 logical pixels, in design units for the button. */
const BUTTON_HEIGHT = 45;

/**
 * Each text is both the key handed to tr and the React key of its line, so the entries have to
 * stay distinct.
 */
const GENERAL_REASONS = [
  '照片有遮挡，无法识别清晰五官',
  '照片与人脸识别人员不一致',
  '照片美颜程度过大会影响机器识别，导致认证失败',
];

/** Every way out closes this page alone; the step that opened it decides what follows. */
const goBack = () => Nav.back();

/** The outcome of the real-person check. */
export function RealAuthResultPage() {
  const args = useRouteArgs(Route.stepRealAuthResult);
  // This tests for any string, so an empty one still counts as given and leads to the failure
  // view.
  const given = typeof args.authResult === 'string';
  // Leaving is a side effect, so it waits for the effect and does not run during render. The hook
  // also has to stay above the early return, because hooks must run in the same order on every
  // render.
  useEffect(() => {
    if (!given) goBack();
  }, [given]);
  if (!given) return <BasePage appBar={<BaseAppBar title={tr('真人认证')} />} />;

  // Only the exact string 'success' counts as passed. Any other string, for example 'fail' or
  // 'SUCCESS', falls through to FailView.
  const success = args.authResult === 'success';
  return (
    <BasePage testID="real-auth-result" appBar={<BaseAppBar title={tr('真人认证')} />}>
      {success ? (
        <SuccessView />
      ) : (
        <FailView
          faceExists={args.faceExists === true}
          reason={typeof args.reason === 'string' ? args.reason : ''}
        />
      )}
    </BasePage>
  );
}

function SuccessView() {
  return (
    <View style={styles.fill} testID="real-auth-success">
      <View style={styles.centre}>
        <Image source={SUCCESS_PICTURE} style={styles.picture} contentFit="contain" />
        <Text style={styles.successText}>{tr('恭喜您通过真人认证')}</Text>
      </View>
      <View style={styles.buttonBox}>
        {ButtonView.primary(tr('确定'), goBack, {
          height: AdaptUtil.units(BUTTON_HEIGHT),
          testID: 'real-auth-ok',
        })}
      </View>
    </View>
  );
}

/**
 * An empty reason is falsy, so its line is left out altogether. With faceExists true, a single
 * line about the existing face replaces both the general reasons and the advice to use a clearer
 * photo, since another photo is not what that case turns on.
 */
function FailView({ faceExists, reason }: { faceExists: boolean; reason: string }) {
  return (
    <View style={styles.fill} testID="real-auth-fail">
      <View style={styles.failBody}>
        <View style={styles.failTop}>
          <Image source={FAIL_PICTURE} style={styles.picture} contentFit="contain" />
          <Text style={styles.failTitle}>{tr('认证失败')}</Text>
          {reason ? (
            <Text style={styles.reason} testID="real-auth-reason">
              {reason}
            </Text>
          ) : null}
        </View>
        <Text style={styles.reasonsTitle}>{`${tr('您的真人认证失败，原因可能如下')}:`}</Text>
        {faceExists ? (
          <Text style={styles.line}>{`·${tr('面容识别已存在')}`}</Text>
        ) : (
          <>
            {GENERAL_REASONS.map((key) => (
              <Text key={key} style={styles.line}>{`·${tr(key)}`}</Text>
            ))}
            <Text style={styles.advice}>{tr('建议您更换本人清晰照片并重新认证')}</Text>
          </>
        )}
      </View>
      <View style={styles.failButton}>
        {ButtonView.primary(tr('重新认证'), goBack, {
          height: AdaptUtil.units(BUTTON_HEIGHT),
          testID: 'real-auth-retry',
        })}
      </View>
    </View>
  );
}

/**
 * The picture box comes to 80 high and 80 * 1.25 = 100 wide. In both views the flex: 1 block above
 * takes the spare height, which keeps the button at the bottom.
 */
const styles = makeStyles(() => ({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { height: PICTURE_HEIGHT, width: PICTURE_HEIGHT * 1.25 },
  successText: { marginTop: 30, fontSize: 16, color: '#000' },
  buttonBox: { marginHorizontal: 10, marginVertical: 50 },
  failBody: { flex: 1, paddingHorizontal: 20, paddingTop: 40 },
  failTop: { alignItems: 'center' },
  failTitle: { marginTop: 10, color: argb(0xffadadad), fontSize: 20 },
  reason: { marginTop: 10, color: argb(0xffadadad), fontSize: 14, textAlign: 'center' },
  reasonsTitle: { marginTop: 60, fontSize: 14, color: '#000' },
  line: { marginTop: 5, fontSize: 14, color: '#000' },
  advice: { marginTop: 40, fontSize: 16, fontWeight: 'bold', color: '#000' },
  failButton: { marginHorizontal: 10, marginVertical: 50 },
}));
