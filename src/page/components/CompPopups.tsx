import type { ReactElement } from 'react';
import { Pressable, Text, View } from 'react-native';

import { argb, Style } from '../../config/Style';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { ButtonView } from '../../util/view/ButtonView';
import { ToastView } from '../../util/view/ToastView';

export const COMP_POPUPS_GROUP_KEY = 'comp_popups_page_key';

export interface CompPopupsProps {
  title: string;
  content: string;
  /** The primary button on the right. */
  okLabel: string;
  /** The text button on the left. */
  cancelLabel: string;
  onOk?: () => void;
  onCancel?: () => void;
}

/** The larger confirm card for destructive steps: bold title, explanation, two buttons. */
export function CompPopups({
  title,
  content,
  okLabel,
  cancelLabel,
  onOk,
  onCancel,
}: CompPopupsProps): ReactElement {
  const px = AdaptUtil.px;
  // One tap closes every card of the group, then runs the button's action in the same turn.
  const close = (then?: () => void) => () => {
    ToastView.getInstance().dismissDefault(COMP_POPUPS_GROUP_KEY);
    then?.();
  };
  return (
    <View style={styles.center}>
      <View
        testID="comp-popups"
        style={[styles.card, { marginHorizontal: px(60), borderRadius: px(20) }]}
      >
        <View style={{ paddingHorizontal: px(36), paddingTop: px(42) }}>
          <Text style={[styles.title, { fontSize: px(36), marginBottom: px(30) }]}>{title}</Text>
          <Text style={styles.content}>{content}</Text>
        </View>
        <View style={[styles.buttons, { margin: px(30), marginVertical: px(40), gap: px(30) }]}>
          <Pressable
            testID="comp-popups-cancel"
            accessibilityRole="button"
            onPress={close(onCancel)}
            style={[styles.half, styles.textButton, { height: px(70) }]}
          >
            <Text style={[styles.cancel, { fontSize: px(30) }]}>{cancelLabel}</Text>
          </Pressable>
          <View style={styles.half}>
            {ButtonView.primary(okLabel, close(onOk), { height: 70, testID: 'comp-popups-ok' })}
          </View>
        </View>
      </View>
    </View>
  );
}

/** Shows the card over a dimmed page; the back button is ignored while it shows. */
export function showCompPopups(props: CompPopupsProps): void {
  ToastView.getInstance().loadAnimationPage(<CompPopups {...props} />, {
    groupKey: COMP_POPUPS_GROUP_KEY,
    backBehavior: 'ignore',
    slide: false,
    onlyOne: false,
  });
}

const styles = makeStyles(() => ({
  center: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: '#fff', overflow: 'hidden' },
  title: { fontWeight: 'bold', color: '#000', textAlign: 'center' },
  content: { color: argb(0xffadadad), fontSize: 14, lineHeight: 21 },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  textButton: { alignItems: 'center', justifyContent: 'center' },
  cancel: { color: Style.color1 },
}));
