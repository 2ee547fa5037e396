import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Screen } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { useRouteArgs } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';

const FILTERING_MS = 2000;

/** The match screen: filters for a moment, then lets the user on to the main page. */
export function MatePage() {
  const newRegistration = useRouteArgs(Screen.mate).newRegistration === true;
  const [done, setDone] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setDone(true), FILTERING_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="mate-page">
      <Text style={styles.status}>{tr(done ? '筛选成功' : '筛选中')}</Text>
      <Pressable
        disabled={!done}
        style={[styles.button, !done && styles.disabled]}
        onPress={() => Nav.offAll(Screen.main, { newRegistration })}
        testID="mate-go"
      >
        <Text style={styles.buttonText}>{tr('火速查看')}</Text>
      </Pressable>
    </View>
  );
}

const styles = makeStyles(() => ({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1b1036' },
  status: { color: '#fff', fontSize: AdaptUtil.px(36), marginBottom: AdaptUtil.px(80) },
  button: {
    backgroundColor: Style.color1,
    borderRadius: AdaptUtil.px(48),
    paddingVertical: AdaptUtil.px(24),
    paddingHorizontal: AdaptUtil.px(120),
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#fff', fontSize: AdaptUtil.px(32) },
}));
