/*
 * Lists the user's earnings, grouped by day. The page gets the logic and passes it to RecordList,
 * which reads the rows and drives loading and refreshing, and which calls the row renderer here
 * for the part under each day header. Rows take nothing but their record, so no callback leads
 * back from them.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { MyProfitRecordLogic } from '../../logic/wallet/MyProfitRecordLogic';
import type { IncomeRecord } from '../../model/WalletRecord';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { RecordList } from './RecordList';

/** One earning: the time over the description, the amount in yuan on the right. */
export const ProfitRecordRow = memo(function ProfitRecordRow({ record }: { record: IncomeRecord }) {
  // The quantity is printed exactly as it comes, with the unit straight after it: 12.5 reads
  // "12.5元" in Chinese. Since the row is memoised, a record changed in place would not redraw it.
  return (
    <View style={styles.row} testID="profit-record">
      <View style={styles.left}>
        <Text style={styles.time}>{record.create_time}</Text>
        <Text style={styles.desc} numberOfLines={1}>
          {record.desc}
        </Text>
      </View>
      <Text style={styles.amount}>{`${record.quantity}${tr('元')}`}</Text>
    </View>
  );
});

/**
 * Lives at module level because it needs nothing from the logic. It is thus the same function on
 * each render, which keeps RecordList's cached item renderer valid without useCallback.
 */
const renderRecord = (record: IncomeRecord) => <ProfitRecordRow record={record} />;

/** "/mine/my_profit_record": the user's earnings, newest first. */
export const MyProfitRecordPage = observer(function MyProfitRecordPage() {
  const logic = useLogic(MyProfitRecordLogic, Route.mineMyProfitRecord);
  return (
    <BasePage appBar={<BaseAppBar title={tr('收益记录')} />} testID="profit-record-page">
      <RecordList
        logic={logic}
        renderRecord={renderRecord}
        separatorSpace={40}
        testID="profit-record-list"
      />
    </BasePage>
  );
});

/**
 * The left column takes the spare width, so a long description is cut to one line and does not
 * push the amount off the row.
 */
const styles = makeStyles((px) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(20) },
  left: { flex: 1, gap: px(10) },
  time: { fontSize: px(24), color: '#999' },
  desc: { fontSize: px(28), color: Style.text },
  amount: { fontSize: px(30), fontWeight: '500', color: Style.text },
}));
