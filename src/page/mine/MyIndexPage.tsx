import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UserLogic } from '../../logic/UserLogic';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';

/** The mine tab: the user's name and the way to the settings. */
export const MyIndexPage = observer(function MyIndexPage() {
  const user = UserLogic.getInstance();
  return (
    <View style={styles.page} testID="mine-page">
      <Text style={styles.name} testID="mine-nickname">
        {user.nickname}
      </Text>
      <Pressable onPress={() => void Nav.to('/mine/setting')} testID="mine-setting">
        <Text style={styles.row}>{tr('设置')}</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  name: { fontSize: 20, marginBottom: 24 },
  row: { fontSize: 16, color: '#333', padding: 12 },
});
