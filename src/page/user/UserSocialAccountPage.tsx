import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { SocialAccount } from '../../api/user';
import { Style } from '../../config/Style';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { ButtonView } from '../../util/view/ButtonView';

export const USER_SOCIAL_ACCOUNT_PAGE_KEY = 'user_social_account_page_key';

export interface UserSocialAccountPageProps {
  avatar: string;
  view: { readonly account: SocialAccount | undefined };
  onClose: () => void;
}

const ROWS: readonly { key: keyof SocialAccount; label: string }[] = [
  { key: 'wechat', label: '微信' },
  { key: 'qq', label: 'QQ' },
  { key: 'phone_number', label: '手机号' },
];

/** Another user's contact details, as the server lets this user see them. */
export const UserSocialAccountPage = observer(function UserSocialAccountPage({
  avatar,
  view,
  onClose,
}: UserSocialAccountPageProps) {
  const px = AdaptUtil.px;
  const account = view.account;
  return (
    <View style={styles.center}>
      <View
        testID="user-social-account"
        style={[styles.card, { marginHorizontal: px(60), borderRadius: px(20), padding: px(40) }]}
      >
        <Image
          source={avatar === '' ? undefined : { uri: avatar, cacheKey: avatar }}
          contentFit="cover"
          style={[styles.avatar, { width: px(120), height: px(120), borderRadius: px(60) }]}
        />
        <Text style={[styles.title, { fontSize: px(32), marginVertical: px(24) }]}>
          {tr('社交账号')}
        </Text>
        {account === undefined ? (
          <ActivityIndicator color={Style.color1} style={{ marginVertical: px(40) }} />
        ) : (
          ROWS.filter((row) => account[row.key] !== '').map((row) => (
            <View key={row.key} style={[styles.row, { paddingVertical: px(16) }]}>
              <Text style={[styles.label, { fontSize: px(28) }]}>{tr(row.label)}</Text>
              <Text
                testID={`user-social-${row.key}`}
                selectable
                style={[styles.value, { fontSize: px(28) }]}
              >
                {account[row.key]}
              </Text>
            </View>
          ))
        )}
        <View style={{ marginTop: px(30), alignSelf: 'stretch' }}>
          {ButtonView.primary(tr('确定'), onClose, { height: 80, testID: 'user-social-close' })}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  center: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: '#fff', alignItems: 'center' },
  avatar: { backgroundColor: '#eeeeee' },
  title: { fontWeight: '600', color: '#333' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  label: { color: '#999' },
  value: { color: '#333' },
});
