/*
 * Shows the settings menu and passes each tap to MySettingLogic. The cache row is the one with
 * changing content: its trailing element is chosen before the main JSX, either a spinner or the
 * size text, according to what the logic currently holds. Since the page is an observer, a new
 * size replaces the spinner without further code here.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import { MySettingLogic } from '../../logic/mine/MySettingLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { ForwardRow } from '../../util/view/ForwardRow';
import { RingSpinner } from '../../util/view/popup/RingSpinner';

/**
 * Kept as a raw number because two forms are needed: the spinner's `trackColor` takes the number
 * itself, while the text style passes it through `argb` first.
 */
const GREY = 0xffadadad;

/** Settings: account security, blacklist, cache size and clearing, about, logout. */
export const MySettingPage = observer(function MySettingPage() {
  const logic = useLogic(MySettingLogic);

  // The size is text prepared by the logic and is shown unchanged, so a cache of zero bytes still
  // needs a non-empty string; an empty one keeps the spinner turning.
  const cacheSize =
    logic.cacheSize === '' ? (
      <RingSpinner
        size={15}
        stroke={1}
        trackColor={GREY}
        arcColor="#fff"
        testID="setting-cache-loading"
      />
    ) : (
      <Text style={styles.value} testID="setting-cache-size">
        {logic.cacheSize}
      </Text>
    );

  // The row stays pressable while the spinner shows, so `clearCache` can be called before a size
  // is known. Its promise is dropped with `void`, which leaves error handling to the logic.
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('设置')} />}
      backgroundColor={0xfff5f5f5}
      testID="setting-page"
    >
      <ScrollView>
        <ForwardRow
          label={tr('账户与安全')}
          onPress={logic.openSafety}
          divider
          testID="setting-safety"
        />
        <ForwardRow
          label={tr('黑名单')}
          onPress={logic.openBlacklist}
          divider
          testID="setting-blacklist"
        />
        <View style={styles.gap} />
        <ForwardRow
          label={tr('清除缓存')}
          trailing={cacheSize}
          onPress={() => void logic.clearCache()}
          divider
          testID="setting-cache"
        />
        <ForwardRow label={tr('关于澄屿')} onPress={logic.openAbout} testID="setting-about" />
        <View style={styles.logout}>
          {ButtonView.primary(tr('退出登录'), logic.logout, {
            height: 80,
            testID: 'setting-logout',
          })}
        </View>
      </ScrollView>
    </BasePage>
  );
});

/**
 * The 5 high gap separates the account rows from the cache and about rows.
 */
const styles = makeStyles(() => ({
  gap: { height: 5 },
  value: { fontSize: 14, color: argb(GREY) },
  logout: { margin: 20 },
}));
