/*
 * Shows the user's withdrawals and exchanges as a list grouped by day. The page obtains the logic
 * and hands it to RecordList, which takes rows, loading and refresh from it and calls back here to
 * draw each record. A row shows its record alone; a tap on the failure reason travels back up to
 * the logic with that record.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import {
  MyExchangeRecordLogic,
  orderStatusLabel,
  showsFailureReason,
  type StatusTone,
} from '../../logic/wallet/MyExchangeRecordLogic';
import { numberText } from '../../logic/wallet/moneyFigures';
import type { ExchangeRecord } from '../../model/WalletRecord';
import { useLogic } from '../../toolkit/hooks';
import { format, tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { iconGlyph } from '../../util/view/iconGlyph';
import { Parts } from '../../util/view/Parts';
import { RecordList } from './RecordList';

const CHEVRON = iconGlyph(62085);
const RED = '#FF3B30';

/**
 * Reads styles, which is declared at the foot of the module. That works because the function first
 * runs while a row renders, after the module has finished loading; calling it at module level
 * above that declaration would throw.
 */
const toneStyle = (tone: StatusTone) =>
  tone === 'red' ? styles.red : tone === 'grey' ? styles.grey : styles.plain;

/** One withdrawal or exchange; everything it shows comes from its record. */
export const ExchangeRecordRow = memo(function ExchangeRecordRow({
  record,
  onReason,
}: {
  /**
   * memo compares this by reference, so a changed record has to arrive as a new object for the row
   * to redraw.
   */
  record: ExchangeRecord;
  /**
   * Gets the whole record back. It should stay the same function between renders, or memo redraws
   * each row.
   */
  onReason: (record: ExchangeRecord) => void;
}) {
  // The label depends on both the exchange type and the status. When there is none, the first line
  // shows just the time, plus the reason link if the record calls for it.
  const label = orderStatusLabel(record.exchange_type, record.status);
  return (
    <View style={styles.row} testID="exchange-record">
      <View style={styles.line}>
        <Text style={styles.time}>{record.create_time}</Text>
        {label && <Text style={[styles.status, toneStyle(label.tone)]}>{label.text}</Text>}
        {showsFailureReason(record) && (
          <Pressable
            style={styles.reason}
            onPress={() => onReason(record)}
            testID="exchange-record-reason"
          >
            <Text style={styles.reasonText}>{tr('查看失败原因')}</Text>
            {Parts.bootIcon(CHEVRON, { color: 0xff999999, size: 12 })}
          </Pressable>
        )}
      </View>
      <View style={styles.line}>
        <Text style={styles.desc} numberOfLines={1}>
          {record.desc}
        </Text>
        <Text style={[styles.quantity, record.quantity < 0 ? styles.plain : styles.red]}>
          {format(tr('积分数量'), numberText(record.quantity))}
        </Text>
      </View>
    </View>
  );
});

/** "/mine/my_exchange_record": the user's withdrawals and exchanges, newest first. */
export const MyExchangeRecordPage = observer(function MyExchangeRecordPage() {
  // showReason is passed on detached from logic, so it must not depend on how it is called.
  const logic = useLogic(MyExchangeRecordLogic, Route.mineMyExchangeRecord);
  // RecordList builds its own item renderer from this function, so a new one on each render would
  // undo the row caching there.
  const renderRecord = useCallback(
    (record: ExchangeRecord) => <ExchangeRecordRow record={record} onReason={logic.showReason} />,
    [logic],
  );
  return (
    <BasePage appBar={<BaseAppBar title={tr('兑换记录')} />} testID="exchange-record-page">
      <RecordList
        logic={logic}
        renderRecord={renderRecord}
        separatorSpace={40}
        testID="exchange-record-list"
      />
    </BasePage>
  );
});

/**
 * The auto left margin of reason pushes the link to the right edge whether or not a status stands
 * before it. The row colours a quantity below zero plain and the rest red: -100 is plain, 0 and 50
 * are red.
 */
const styles = makeStyles((px) => ({
  row: { paddingVertical: px(20), gap: px(12) },
  line: { flexDirection: 'row', alignItems: 'center' },
  time: { fontSize: px(24), color: '#999' },
  status: { fontSize: px(22), marginLeft: px(8) },
  grey: { color: '#999' },
  plain: { color: Style.text },
  red: { color: RED },
  reason: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', gap: px(4) },
  reasonText: { fontSize: px(22), color: '#999' },
  desc: { flex: 1, fontSize: px(28), color: Style.text },
  quantity: { fontSize: px(28), fontWeight: '600' },
}));
