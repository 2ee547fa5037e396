import { StyleSheet, Text, View } from 'react-native';

import { tr } from '../toolkit/translate';

export interface MainPageProps {
  newRegistration?: boolean;
}

/** The signed-in home with its four tabs. */
export function MainPage(_props: MainPageProps) {
  return (
    <View style={styles.page} testID="main-page">
      <Text>{tr('首页')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
