/*
 * Shows a timed matching sequence over expanding rings, then lets the user go on to the main page.
 * `MateModel` holds the four opacities and the filtering state; each `FadeLine` reports the end of
 * its fade, which makes the model reveal the next line. After the fourth, `filterWait` gets a
 * callback that starts both count-ups. The counts are drawn as progress times the model's totals,
 * so an answer that comes late is picked up on the next drawing. The button stays disabled until
 * the model shows the result.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Screen } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import { MateModel } from '../../logic/home/MateModel';
import { UserLogic } from '../../logic/UserLogic';
import { useLogic, useRouteArgs } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { format, tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { ButtonView } from '../../util/view/ButtonView';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { WaterRipples } from './WaterRipples';
import { makeStyles } from '../../util/makeStyles';

const px = AdaptUtil.px;
const GREEN = argb(0xff00da1a);
const CHECK = iconGlyph(62066);
/**
 * Length of one line's fade. The lines run one after another, so four of them take 4 × 500 = 2000
 * ms; a change here moves the rest of the timeline.
 */
const FADE_MS = 500;
const COUNT_UP_MS = 2000;
const BACKGROUND = require('../../../assets/img/bg-mate-user.png');
const MATCH_STILL = require('../../../assets/img/match_image.png');

/** A line that fades in once its opacity turns 1, and says when the fade has ended. */
function FadeLine({
  opacity,
  onShown,
  children,
}: {
  opacity: number;
  onShown?: () => void;
  children: ReactElement[];
}) {
  // Created once per mounted line. A line mounted with opacity 1 is visible at once, yet still
  // runs its 500 ms timing and reports `onShown` at the end.
  const [value] = useState(() => new Animated.Value(opacity));
  // Holds the latest callback outside the fade effect. The fourth line gets a new function on each
  // render of the page; as a dependency of that effect it would stop and restart the fade.
  const done = useRef(onShown);
  // Without a dependency list this runs after each render, and before the effect below because it
  // is declared first. The fade therefore finds the current callback.
  useEffect(() => {
    done.current = onShown;
  });
  useEffect(() => {
    // 0 means the line's turn has not come: no animation and no `onShown`, which is what holds
    // back the lines after it.
    if (opacity === 0) return;
    const fade = Animated.timing(value, {
      toValue: opacity,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      // `finished` is false when the cleanup stops the fade, so leaving the screen halfway does
      // not push the sequence on.
      if (finished) done.current?.();
    });
    return () => fade.stop();
  }, [opacity, value]);
  return <Animated.View style={[styles.line, { opacity: value }]}>{children}</Animated.View>;
}

/**
 * The round mark before a line: a spinner while `busy`, otherwise a check on green. Left out,
 * `busy` counts as false.
 */
function Mark({ busy }: { busy?: boolean }) {
  return busy ? (
    <View style={[styles.mark, { backgroundColor: '#fff' }]}>
      <ActivityIndicator size={18} color="#999" />
    </View>
  ) : (
    <View style={[styles.mark, { backgroundColor: GREEN }]}>
      {Parts.bootIcon(CHECK, { color: 0xffffffff, size: 28 })}
    </View>
  );
}

/** A 0 → 1 progress over 2 s, started on demand; counts are read against it at each paint. */
function useCountUp(): [number, () => void] {
  const [value] = useState(() => new Animated.Value(0));
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // Copies each animated step into React state, which redraws the page with new numbers. The
    // timing runs in JS (`useNativeDriver: false`), so the listener hears the steps in between.
    const id = value.addListener(({ value: v }) => setProgress(v));
    return () => value.removeListener(id);
  }, [value]);
  // Runs from wherever the value stands, so a second call after the end would stay at 1 and not
  // count from 0 again.
  const start = () =>
    Animated.timing(value, {
      toValue: 1,
      duration: COUNT_UP_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  return [progress, start];
}

/** The match screen between a login or a man's registration and the main page. */
export const MatePage = observer(function MatePage() {
  // Only a real `true` counts; a missing argument becomes false. The result is handed on to the
  // main screen unchanged.
  const newRegistration = useRouteArgs(Screen.mate).newRegistration === true;
  const model = useLogic(MateModel, Screen.mate);
  const [nearby, startNearby] = useCountUp();
  const [all, startAll] = useCountUp();

  const cityName = UserLogic.getInstance().userModel?.city?.name;
  // A missing or non-text city name becomes '', which selects the "在您附近" wording in the first
  // line.
  const city = typeof cityName === 'string' ? cityName : '';
  // Rounds progress × total. With the answer still out the total is 0 and the row reads 0; if 3400
  // arrives at progress 0.35 the row jumps to 1190 and goes on to 3400, since progress 1 gives the
  // exact total.
  const count = (progress: number, total: number) => (
    <Text style={styles.count}>{` ${Math.round(progress * total)}${tr('位')} `}</Text>
  );

  return (
    <View style={styles.page} testID="mate-page">
      <Image
        source={BACKGROUND}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="top right"
      />
      <View style={styles.band}>
        <WaterRipples />
      </View>
      <View style={styles.still} pointerEvents="none">
        <Image source={MATCH_STILL} style={styles.stillPicture} contentFit="contain" />
      </View>
      <View style={styles.column}>
        <View style={{ height: 100 }} />
        <Text style={styles.title}>{tr('正在为您筛选附近的优质女生')}</Text>
        <Text style={styles.subtitle}>{`${tr('筛选条件')}:`}</Text>
        <FadeLine opacity={model.opacity1} onShown={model.updateOpacity2}>
          <Mark />
          <Text style={styles.lineText}>
            {city === '' ? tr('在您附近') : format(tr('在某个城市附近'), city)}
          </Text>
        </FadeLine>
        <FadeLine opacity={model.opacity2} onShown={model.updateOpacity3}>
          <Mark />
          <Text style={styles.lineText}>{tr('高颜值好身材随时联系她')}</Text>
        </FadeLine>
        <FadeLine opacity={model.opacity3} onShown={model.updateOpacity4}>
          <Mark />
          <Text style={styles.lineText}>{tr('已通过系统真人认证')}</Text>
        </FadeLine>
        <FadeLine
          opacity={model.opacity4}
          onShown={() =>
            model.filterWait(() => {
              // Both are started in the same callback with the same duration, so the two rows
              // reach their totals together.
              startNearby();
              startAll();
            })
          }
        >
          <Mark busy={model.filtering} />
          <Text style={styles.lineText} testID="mate-status">
            {tr(model.filtering ? '筛选中' : '筛选成功')}
          </Text>
        </FadeLine>
        <View style={styles.result}>
          {model.showResult && (
            <View testID="mate-result">
              <Text style={styles.resultText} testID="mate-nearby">
                {tr('为您筛选到附近有')}
                {count(nearby, model.filterCount)}
                {tr('符合要求的女生')}
              </Text>
              <Text style={[styles.resultText, { marginTop: px(4) }]} testID="mate-all">
                {tr('全国超过')}
                {count(all, model.allCount)}
                {tr('符合要求的女生')}
              </Text>
            </View>
          )}
          <View style={{ height: px(30) }} />
          {ButtonView.primary(tr('火速查看'), () => Nav.offAll(Screen.main, { newRegistration }), {
            disabled: !model.showResult,
            testID: 'mate-go',
          })}
          <View style={{ height: px(80) }} />
        </View>
      </View>
    </View>
  );
});

/**
 * `band` and `still` share one 430-high box, which centres the rings behind the still picture.
 * `result` has a fixed height and aligns to its bottom, so the lines above do not jump when the
 * counts appear.
 */
const styles = makeStyles((px) => ({
  page: { flex: 1, backgroundColor: '#120a26' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 430,
    alignItems: 'center',
    justifyContent: 'center',
  },
  still: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 430,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stillPicture: { width: 180, height: 180 },
  column: { flex: 1, justifyContent: 'flex-end', paddingHorizontal: px(50) },
  title: { color: '#fff', fontSize: px(36), fontWeight: '500' },
  subtitle: { color: '#aaa', fontSize: px(28), marginTop: px(16), marginBottom: px(20) },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: px(20) },
  mark: {
    width: px(36),
    height: px(36),
    borderRadius: px(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineText: { color: '#fff', fontSize: px(28), marginLeft: px(10) },
  result: { height: px(400), justifyContent: 'flex-end' },
  resultText: { color: '#fff', fontSize: px(28), textAlign: 'center' },
  count: { color: Style.color1, fontWeight: 'bold' },
}));
