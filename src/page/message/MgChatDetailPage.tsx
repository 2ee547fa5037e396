/*
 * Shows the other person of a chat with a way to their homepage, a row that opens a report and a
 * switch that blocks them. All data and actions come from one logic object, and the observer
 * wrapper redraws the page when the block state or user changes there.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Switch, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { argb, Style } from '../../config/Style';
import { MgChatDetailLogic } from '../../logic/message/MgChatDetailLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { FORWARD_ARROW, ForwardRow } from '../../util/view/ForwardRow';
import { Parts } from '../../util/view/Parts';
import { UserView } from '../../util/view/UserView';

/** "/msg/chat/detail": the peer, report and block. */
export const MgChatDetailPage = observer(function MgChatDetailPage() {
  const logic = useLogic(MgChatDetailLogic, Route.msgChatDetail);
  // The switch is controlled: it draws logic.blocked, and a flick merely calls setBlocked. If the
  // logic leaves the value as it was, React Native puts the switch back, so it does not stay in a
  // state the logic has not taken on. The block row drops its arrow and has no press handler,
  // which leaves the switch as its one control.
  return (
    <BasePage
      appBar={<BaseAppBar title={tr('聊天详情')} />}
      backgroundColor={0xfff5f5f5}
      testID="chat-detail-page"
    >
      <Pressable onPress={logic.openHomepage} style={styles.peer} testID="chat-detail-peer">
        <View style={styles.author}>{UserView.getInstance().buildAuthor(logic.userInfo)}</View>
        {Parts.bootIcon(FORWARD_ARROW, { size: 16, color: 0xffadadad })}
      </Pressable>
      <View style={styles.gap} />
      <ForwardRow
        label={tr('举报')}
        onPress={logic.openReport}
        divider
        testID="chat-detail-report"
      />
      <ForwardRow
        label={tr('拉黑')}
        arrow={false}
        verticalPadding={0}
        trailing={
          <View style={styles.switchBox}>
            <Switch
              testID="chat-detail-block"
              value={logic.blocked}
              onValueChange={logic.setBlocked}
              trackColor={{ true: Style.color1, false: argb(0xffe5e5e5) }}
              thumbColor="#fff"
              style={styles.switch}
            />
          </View>
        }
        testID="chat-detail-block-row"
      />
    </BasePage>
  );
});

/**
 * The block row passes a vertical padding of 0, so the 48-high switch box sets its height and
 * centres the switch. The scale transform shrinks the drawing without changing the layout.
 */
const styles = makeStyles(() => ({
  peer: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: 0.5,
    borderBottomColor: argb(0xffeeeeee),
  },
  author: { flex: 1 },
  gap: { height: 10 },
  switchBox: { height: 48, justifyContent: 'center' },
  switch: { transform: [{ scale: 0.9 }] },
}));
