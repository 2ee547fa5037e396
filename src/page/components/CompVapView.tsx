import { useEffect } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { CommonUtil } from '../../util/CommonUtil';
import { makeStyles } from '../../util/makeStyles';
import { CustomVapView } from '../../util/view/CustomVapView';
import { ToastView } from '../../util/view/ToastView';

/** The wait before the animation starts, so that the page is on screen first. */
export const VAP_START_DELAY_MS = 200;

export interface CompVapViewProps {
  /** The popup group it is shown in. */
  groupKey: string;
  /** File name of a packaged VAP animation under assets/img/. */
  name: string;
  /** Distance of the player from the bottom of the screen. */
  bottom: number;
}

/** Plays one gift animation once over the whole screen, then closes its popup group. */
export function CompVapView({ groupKey, name, bottom }: CompVapViewProps) {
  const { width, height } = useWindowDimensions();
  useEffect(() => {
    let alive = true;
    const timer = setTimeout(() => {
      void CommonUtil.vapPlayAsset(name).then(() => {
        if (alive) ToastView.getInstance().dismissDefault(groupKey);
      });
    }, VAP_START_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [groupKey, name]);
  return (
    <View style={styles.screen} pointerEvents="none" testID="comp-vap-view">
      <View style={{ position: 'absolute', left: 0, width, height, bottom }}>
        <CustomVapView />
      </View>
    </View>
  );
}

const styles = makeStyles(() => ({ screen: { flex: 1 } }));
