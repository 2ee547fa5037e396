import AsyncStorage from '@react-native-async-storage/async-storage';
import dayjs from 'dayjs';
import { Pressable, Text, View } from 'react-native';

import { Style } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { UserUtil } from '../../util/UserUtil';
import { ToastView } from '../../util/view/ToastView';

export const CHECK_IN_DATE_KEY = 'popup_check_in_date';

/** The daily check-in popup; closing it remembers today so it shows once a day. */
export function UserCheckInPop({ popupKey }: { popupKey: string }) {
  const close = () => {
    void AsyncStorage.setItem(CHECK_IN_DATE_KEY, dayjs().format('YYYY-MM-DD'));
    ToastView.getInstance().dismissDefault(popupKey);
  };
  const checkIn = () => UserUtil.getInstance().checkIn({ callback: close });
  return (
    <View style={styles.center} testID="check-in-pop">
      <View style={styles.card}>
        <Text style={styles.title}>{tr('每日签到')}</Text>
        <Pressable style={styles.button} onPress={checkIn} testID="check-in-submit">
          <Text style={styles.buttonText}>{tr('立即签到')}</Text>
        </Pressable>
        <Pressable onPress={close} testID="check-in-close">
          <Text style={styles.close}>{tr('关闭')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = makeStyles(() => ({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: AdaptUtil.px(560),
    padding: AdaptUtil.px(40),
    borderRadius: AdaptUtil.px(24),
    backgroundColor: '#fff',
    alignItems: 'center',
  },
  title: { fontSize: AdaptUtil.px(36), fontWeight: 'bold', marginBottom: AdaptUtil.px(40) },
  button: {
    backgroundColor: Style.color1,
    borderRadius: AdaptUtil.px(44),
    paddingVertical: AdaptUtil.px(20),
    paddingHorizontal: AdaptUtil.px(80),
  },
  buttonText: { color: '#fff', fontSize: AdaptUtil.px(30) },
  close: { color: '#999', fontSize: AdaptUtil.px(26), marginTop: AdaptUtil.px(30) },
}));
