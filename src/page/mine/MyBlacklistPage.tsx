/*
 * Shows the blocked users as a refreshable list, each row with a picture, a name, the time of
 * blocking and a button to lift the block. The page only reads the logic's state and passes user
 * actions back to it: loading, retrying, opening a homepage and removing are all its methods. The
 * logic also owns the refresh and scroll controllers that the list is given. The blocked user's id
 * serves as the list key, so a row keeps its identity when others move.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { MyBlacklistLogic } from '../../logic/mine/MyBlacklistLogic';
import type { BlacklistEntry } from '../../model/PeopleItem';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import { RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';

const NO_DATA = require('../../../assets/images/no_data.png');
const DEFAULT_AVATAR = require('../../../assets/img/default-avatar.png');

/** The key of an entry: the blocked user. */
const entryKey = (entry: BlacklistEntry) => String(entry.target_user_id);

function EntryRow({ logic, entry }: { logic: MyBlacklistLogic; entry: BlacklistEntry }) {
  // The default picture is always drawn and the user's own laid over it, so something is visible
  // while the download runs or when it fails. An empty address adds no second layer. The recycling
  // key matters because the list reuses row views: it clears the former user's picture when the
  // view gets another entry.
  const avatar = entry.user_info.avatar;
  return (
    <View style={styles.row} testID={`blacklist-${entryKey(entry)}`}>
      <Pressable
        onPress={() => logic.openHomepage(entry)}
        style={styles.avatar}
        testID={`blacklist-avatar-${entryKey(entry)}`}
      >
        <Image source={DEFAULT_AVATAR} style={styles.avatarFill} contentFit="cover" />
        {avatar !== '' && (
          <Image
            source={{ uri: avatar, cacheKey: avatar }}
            recyclingKey={avatar}
            style={styles.avatarFill}
            contentFit="cover"
          />
        )}
      </Pressable>
      <View style={styles.text}>
        <Text numberOfLines={1} style={styles.nickname}>
          {entry.user_info.nickname}
        </Text>
        <Text style={styles.time}>
          {`${tr('拉黑时间')} ${CommonUtil.timestampToDate(entry.create_time)}`}
        </Text>
      </View>
      <View style={styles.remove}>
        {ButtonView.primary(tr('移除'), () => void logic.remove(entry), {
          height: 60,
          borderRadius: 10,
          fontSize: 26,
          testID: `blacklist-remove-${entryKey(entry)}`,
        })}
      </View>
    </View>
  );
}

/** "/mine/blacklist": the blocked users, a block lifted with one tap. */
export const MyBlacklistPage = observer(function MyBlacklistPage() {
  const logic = useLogic(MyBlacklistLogic, Route.mineBlacklist);
  // The order of the checks counts: before an answer nothing may be claimed, and a failure must be
  // caught before the length test, or a failed first load with no rows would read as an empty
  // blacklist. Being called as a function rather than used as a component, it reads the logic
  // within the page's own observed render.
  const body = () => {
    if (!logic.answered) return <View testID="blacklist-waiting" />;
    if (logic.failed) {
      return (
        <Pressable style={styles.empty} onPress={logic.retry} testID="blacklist-retry">
          <Image source={NO_DATA} style={styles.noData} contentFit="contain" />
          <Text style={styles.emptyText}>{tr('加载失败，点击重试')}</Text>
        </Pressable>
      );
    }
    if (logic.items.length === 0) {
      return (
        <View style={styles.empty} testID="blacklist-empty">
          <Image source={NO_DATA} style={styles.noData} contentFit="contain" />
          <Text style={styles.emptyText}>{tr('黑名单为空')}</Text>
        </View>
      );
    }
    return (
      <RefreshFlashList
        data={logic.items}
        keyExtractor={entryKey}
        renderItem={({ item }) => <EntryRow logic={logic} entry={item} />}
        controller={logic.refreshController}
        scroller={logic.scrollController}
        onRefresh={logic.onRefresh}
        onLoad={logic.onLoad}
        rowGap={5}
        testID="blacklist-list"
      />
    );
  };
  return (
    <BasePage appBar={<BaseAppBar title={tr('黑名单')} />} testID="blacklist-page">
      {body()}
    </BasePage>
  );
});

/**
 * Both picture layers lie on top of each other in a box whose radius is half its side, 50 of 100,
 * and the hidden overflow cuts them to a circle. The text column takes the width left over by
 * picture and button, and its zero minimum lets a long nickname shorten rather than push the
 * button out.
 */
const styles = makeStyles((px) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Style.white,
    paddingHorizontal: px(24),
    paddingVertical: 5,
  },
  avatar: { width: px(100), height: px(100), borderRadius: px(50), overflow: 'hidden' },
  avatarFill: { position: 'absolute', width: px(100), height: px(100) },
  text: { flex: 1, marginLeft: 10, minWidth: 0 },
  nickname: { fontSize: 15, color: Style.text },
  time: { fontSize: 12, color: Style.caption, marginTop: 5 },
  remove: { width: 60 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { width: 150, height: 120 },
  emptyText: { marginTop: 10, fontSize: 14, color: Style.caption },
}));
