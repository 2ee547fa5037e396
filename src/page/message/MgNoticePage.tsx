/*
 * Shows two switches, one for interaction notices and one for system notices. The page keeps no
 * state of its own: a toggle calls notifySetting with the field and the wanted value, and each
 * switch displays the value MgNoticeLogic holds, redrawn through the observer.
 */
import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { MgNoticeLogic, type NoticeSwitch } from '../../logic/message/MgNoticeLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { IosSwitch } from '../../util/view/IosSwitch';

/** "/msg/notice": the interaction and system notice switches. */
export const MgNoticePage = observer(function MgNoticePage() {
  const logic = useLogic(MgNoticeLogic, Route.msgNotice);
  // A plain function called during render, not a component, so its rows are part of the page's own
  // output. Without a divider the style array holds `false`, which React Native ignores. The
  // promise of notifySetting is not awaited.
  const row = (label: string, field: NoticeSwitch, value: boolean, divider: boolean) => (
    <View style={[styles.row, divider && styles.divider]}>
      <Text style={styles.label}>{label}</Text>
      <IosSwitch
        testID={`notice-switch-${field}`}
        value={value}
        onValueChange={(on) => void logic.notifySetting(field, on)}
        scale={0.9}
      />
    </View>
  );
  return (
    <BasePage appBar={<BaseAppBar title={tr('消息通知')} />} testID="notice-setting-page">
      {row(tr('互动消息通知'), 'interact', logic.interactNotify, true)}
      {row(tr('系统消息通知'), 'system', logic.systemNotify, false)}
    </BasePage>
  );
});

const styles = makeStyles((px) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px(30),
    height: px(110),
  },
  divider: { borderBottomWidth: 0.5, borderBottomColor: Style.divider },
  label: { fontSize: px(30), color: Style.text },
}));
