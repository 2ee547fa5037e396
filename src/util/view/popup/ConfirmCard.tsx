import { Pressable, Text, View } from 'react-native';

import { argb, Style } from '../../../config/Style';
import { tr } from '../../../toolkit/translate';
import { AdaptUtil } from '../../AdaptUtil';
import { makeStyles } from '../../makeStyles';

export interface ConfirmCardProps {
  text: string;
  title: string;
  /** Empty: tr("取消"). */
  cancelLabel: string;
  /** Empty: tr("确定"). */
  okLabel: string;
  showCancel: boolean;
  onCancel: () => void;
  onOk: () => void;
}

const HAIRLINE = 0.5;
const HAIRLINE_COLOR = argb(0xffe5e5e5);

/** A white card in the middle of the screen with a text and a cancel / OK row. */
export function ConfirmCard(props: ConfirmCardProps) {
  const { text, title, showCancel, onCancel, onOk } = props;
  const px = AdaptUtil.px;
  return (
    <View style={styles.center}>
      <View
        style={[styles.card, { marginHorizontal: px(120), borderRadius: px(20) }]}
        testID="toast-confirm"
      >
        <View style={{ paddingHorizontal: px(40), paddingVertical: px(40) }}>
          {title !== '' && (
            <Text style={[styles.title, { fontSize: px(32), marginBottom: px(20) }]}>{title}</Text>
          )}
          <Text style={[styles.text, { fontSize: px(28) }]}>{text}</Text>
        </View>
        <View style={styles.hairline} />
        <View style={[styles.row, { height: px(90) }]}>
          {showCancel && (
            <Pressable style={styles.button} onPress={onCancel} testID="toast-confirm-cancel">
              <Text style={[styles.label, styles.cancel, { fontSize: px(32) }]}>
                {props.cancelLabel || tr('取消')}
              </Text>
            </Pressable>
          )}
          <Pressable
            style={[styles.button, showCancel && styles.okBeside]}
            onPress={onOk}
            testID="toast-confirm-ok"
          >
            <Text style={[styles.label, styles.ok, { fontSize: px(32) }]}>
              {props.okLabel || tr('确定')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = makeStyles(() => ({
  center: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: '#fff', overflow: 'hidden' },
  title: { fontWeight: 'bold', textAlign: 'center', color: '#000' },
  text: { textAlign: 'center', color: '#333' },
  hairline: { borderBottomWidth: HAIRLINE, borderBottomColor: HAIRLINE_COLOR },
  row: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  okBeside: { borderLeftWidth: HAIRLINE, borderLeftColor: HAIRLINE_COLOR },
  label: { fontWeight: '500' },
  cancel: { color: argb(0xff007bff) },
  ok: { color: Style.color1 },
}));
