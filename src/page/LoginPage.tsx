import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../toolkit/translate';

/** The sign-in page. */
export function LoginPage() {
  return (
    <View style={styles.page} testID="login-page">
      <Text style={styles.title}>{tr('登录')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 20, color: '#000' },
});
