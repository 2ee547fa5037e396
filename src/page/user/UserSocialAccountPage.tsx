import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Text, View } from 'react-native';

import type { SocialAccountArgs } from '../../config/PopupNames';
import type { SocialValues } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { ButtonView } from '../../util/view/ButtonView';
import type { PopupProps } from '../../util/view/Popups';

export type UserSocialAccountPageProps = PopupProps<SocialAccountArgs>;

const ROWS: readonly { key: keyof SocialValues; label: string }[] = [
  { key: 'wechat', label: '微信' },
  { key: 'qq', label: 'QQ' },
  { key: 'phone_number', label: '手机号' },
];

/** Another user's contact details, as the server lets this user see them. */
export const UserSocialAccountPage = observer(function UserSocialAccountPage({
  avatar,
  view,
  close,
}: UserSocialAccountPageProps) {
  const account = view.account;
  return (
    <View style={styles.center}>
      <View testID="user-social-account" style={styles.card}>
        <Image
          source={avatar === '' ? undefined : { uri: avatar, cacheKey: avatar }}
          contentFit="cover"
          style={styles.avatar}
        />
        <Text style={styles.title}>{tr('社交账号')}</Text>
        {account === undefined ? (
          <ActivityIndicator color={Style.color1} style={styles.loading} />
        ) : (
          ROWS.filter((row) => account[row.key] !== '').map((row) => (
            <View key={row.key} style={styles.row}>
              <Text style={styles.label}>{tr(row.label)}</Text>
              <Text testID={`user-social-${row.key}`} selectable style={styles.value}>
                {account[row.key]}
              </Text>
            </View>
          ))
        )}
        <View style={styles.close}>
          {ButtonView.primary(tr('确定'), () => close(), {
            height: 80,
            testID: 'user-social-close',
          })}
        </View>
      </View>
    </View>
  );
});

const styles = makeStyles((px) => ({
  center: { flex: 1, justifyContent: 'center' },
  card: {
    backgroundColor: Style.white,
    alignItems: 'center',
    marginHorizontal: px(60),
    borderRadius: px(20),
    padding: px(40),
  },
  avatar: { width: px(120), height: px(120), borderRadius: px(60), backgroundColor: '#eeeeee' },
  title: { fontWeight: '600', color: Style.text, fontSize: px(32), marginVertical: px(24) },
  loading: { marginVertical: px(40) },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingVertical: px(16),
  },
  label: { color: argb(0xff999999), fontSize: px(28) },
  value: { color: Style.text, fontSize: px(28) },
  close: { marginTop: px(30), alignSelf: 'stretch' },
}));
