/*
 * Lists the account settings as rows, each handing its tap or switch to MySafetyLogic. Navigation
 * and requests are left to the logic; the page itself decides only labels, layout and the warning
 * shown before account cancellation. That warning stands between the last row and
 * `openCancelAccount`, which is reached from here only through the popup.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { MySafetyLogic } from '../../logic/mine/MySafetyLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ForwardRow } from '../../util/view/ForwardRow';
import { IosSwitch } from '../../util/view/IosSwitch';
import { showCompPopups } from '../components/CompPopups';

/** Account and security: phone, password, chat notifications, privacy, cancellation. */
export const MySafetyPage = observer(function MySafetyPage() {
  const logic = useLogic(MySafetyLogic);

  // The popup's roles are swapped on purpose: its cancel callback is the one that goes on with the
  // cancellation, and no callback is given for the OK button. Whatever makes showCompPopups fire
  // `onCancel` therefore leads to `openCancelAccount`, so check that before changing how the popup
  // closes.
  const warnCancellation = () =>
    showCompPopups({
      title: tr('永久注销账号'),
      content: tr('注销提示'),
      // The highlighted button is the one that keeps the account.
      okLabel: tr('我再想想'),
      cancelLabel: tr('仍然注销'),
      onCancel: logic.openCancelAccount,
    });

  // The password row says 修改密码 only when `alreadySetPassword` is exactly 1; another value,
  // including one not loaded yet, gives 设置密码. The notification row has no `onPress` and no arrow
  // because its switch is the control.
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('账户与安全')} />}
      backgroundColor={0xfff5f5f5}
      testID="safety-page"
    >
      <ScrollView>
        <ForwardRow
          label={tr('手机绑定')}
          trailing={
            <Text style={styles.value} testID="safety-phone">
              {logic.maskedPhone}
            </Text>
          }
          onPress={logic.askPhoneBind}
          divider
          testID="safety-phone-row"
        />
        <ForwardRow
          label={logic.alreadySetPassword === 1 ? tr('修改密码') : tr('设置密码')}
          onPress={() => void logic.openPassword()}
          divider
          testID="safety-password"
        />
        <ForwardRow
          label={tr('消息通知')}
          arrow={false}
          verticalPadding={0}
          trailing={
            <View style={styles.switchBox}>
              <IosSwitch
                testID="safety-notify-switch"
                value={logic.chatNotify}
                onValueChange={logic.notifySetting}
                scale={0.8}
              />
            </View>
          }
          divider
          testID="safety-notify"
        />
        <ForwardRow
          label={tr('隐私设置')}
          onPress={logic.openPrivacy}
          divider
          testID="safety-privacy"
        />
        <ForwardRow label={tr('注销账号')} onPress={warnCancellation} testID="safety-cancel" />
      </ScrollView>
    </BasePage>
  );
});

/**
 * The switch box brings its own height of 48, which is why its row sets `verticalPadding` to 0;
 * with the usual padding added, that row would grow taller.
 */
const styles = makeStyles(() => ({
  value: { fontSize: 14, color: argb(0xffadadad) },
  switchBox: { height: 48, justifyContent: 'center' },
}));
