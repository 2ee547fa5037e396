/*
 * Builds the bill page from a title bar, a tab bar with a single tab and a list of coin records.
 * The list's logic object supplies the records, RecordList lays them out, and each one is drawn by
 * a memoised row. The page waits for the tab bar's picture before drawing, so the list and its
 * logic aren't mounted until then.
 */
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { Route } from '../../config/RouteNames';
import { Style } from '../../config/Style';
import { MyBillDiamondConsumeLogic } from '../../logic/wallet/MyBillDiamondConsumeLogic';
import { numberText } from '../../logic/wallet/moneyFigures';
import type { CoinRecord } from '../../model/WalletRecord';
import { useLogic } from '../../toolkit/hooks';
import { format, tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { RecordList } from './RecordList';
import { useUiImage } from './useUiImage';
import { WalletTabBar } from './WalletTabBar';

/** One movement of coins: the time over the description, the coins on the right. */
export const CoinRecordRow = memo(function CoinRecordRow({ record }: { record: CoinRecord }) {
  // The left column takes the width that the amount leaves over, and a long description is cut to
  // one line, so the amount isn't pushed out of the row. The count is put into a translated
  // pattern.
  return (
    <View style={styles.row} testID="coin-record">
      <View style={styles.left}>
        <Text style={styles.time}>{record.create_time}</Text>
        <Text style={styles.desc} numberOfLines={1}>
          {record.desc}
        </Text>
      </View>
      <Text style={styles.amount}>{format(tr('钻石数量'), numberText(record.quantity))}</Text>
    </View>
  );
});

/**
 * Defined once outside the component, so the list gets the same function on every render. Together
 * with the memoised row, a record that is still the same object isn't drawn again.
 */
const renderRecord = (record: CoinRecord) => <CoinRecordRow record={record} />;

/** The bill's tab "金币消耗": the coins spent, page by page. */
export const MyBillDiamondConsumePage = observer(function MyBillDiamondConsumePage() {
  const logic = useLogic(MyBillDiamondConsumeLogic, Route.mineBill);
  return (
    <RecordList
      logic={logic}
      renderRecord={renderRecord}
      separatorSpace={24}
      testID="coin-record-list"
    />
  );
});

/**
 * Kept as source texts; tr is applied while the page renders.
 */
const TABS = ['金币消耗'] as const;

/** "/mine/bill": the bill, one tab of coins spent; nothing shows until its tab picture is ready. */
export const MyBillPage = observer(function MyBillPage() {
  const indicator = useUiImage('assets/img/homepage-tab-nav.png');
  if (!indicator) return null;
  // With one tab the selection is fixed at 0 and choosing it has nothing to switch, hence the
  // empty handler.
  return (
    <BasePage appBar={<BaseAppBar title={tr('账单')} />} testID="bill-page">
      <WalletTabBar
        labels={TABS.map((t) => tr(t))}
        selected={0}
        indicator={indicator}
        onSelect={() => undefined}
        testID="bill-tabs"
      />
      <View style={styles.fill}>
        <MyBillDiamondConsumePage />
      </View>
    </BasePage>
  );
});

/**
 * fill gives the list the height left below the tab bar.
 */
const styles = makeStyles((px) => ({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: px(20) },
  left: { flex: 1, gap: px(10) },
  time: { fontSize: px(24), color: '#999' },
  desc: { fontSize: px(28), color: Style.text },
  amount: { fontSize: px(30), fontWeight: '500', color: Style.text },
}));
