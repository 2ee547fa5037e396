import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { memo, type ReactElement, useCallback } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { argb } from '../../config/Style';
import type { DatedRow, RecordListLogic } from '../../logic/wallet/RecordListLogic';
import type { DatedRecord } from '../../model/WalletRecord';
import { tr } from '../../toolkit/translate';
import { AdaptUtil } from '../../util/AdaptUtil';
import { makeStyles } from '../../util/makeStyles';
import { CommonView } from '../../util/view/CommonView';
import { RefreshFlashList } from '../../util/view/refresh/RefreshFlashList';

const NO_DATA = require('../../../assets/images/no_data.png');

/** What the footer and the empty view read of the list. */
type ListState = { readonly loading: boolean; readonly more: boolean };

/** A record list without rows: a spinner until the first answer, then "暂无数据". */
const RecordListEmpty = observer(function RecordListEmpty({ list }: { list: ListState }) {
  if (list.loading) {
    return (
      <View style={styles.centre} testID="record-loading">
        <ActivityIndicator color="#999" />
      </View>
    );
  }
  return (
    <View style={styles.centre} testID="record-empty">
      <Image source={NO_DATA} style={styles.picture} contentFit="contain" />
      <Text style={styles.grey}>{tr('暂无数据')}</Text>
    </View>
  );
});

/** The day above a record: a pill, after a line when it is not the first day of the list. */
const DayHeader = memo(function DayHeader({
  day,
  line,
  space,
}: {
  day: string;
  line: boolean;
  space: number;
}) {
  return (
    <View>
      {line && <View style={[styles.line, { marginVertical: AdaptUtil.px(space) }]} />}
      <View style={[styles.pill, !line && styles.firstPill]}>
        <Text style={styles.pillText}>{day}</Text>
      </View>
    </View>
  );
});

const rowKey = (row: DatedRow<unknown>) => row.key;
// A page arriving at the end is drawn as far as this ahead at once; the rest as it scrolls in.
const DRAW_AHEAD_PX = 100;
// A row with a day header is taller than one without, and the first header has no line.
const rowType = (row: DatedRow<unknown>) => row.separator;

/** The list's footer on its own, so a page starting to load redraws the footer and not the list. */
const RecordFooter = observer(function RecordFooter({ list }: { list: ListState }) {
  return CommonView.buildMore(list.more, list.loading);
});

export interface RecordListProps<T extends DatedRecord> {
  logic: RecordListLogic<T>;
  /** The row under the day header; a row shows its record only. */
  renderRecord: (record: T) => ReactElement;
  /** Units above and below the line between two days. */
  separatorSpace: number;
  testID: string;
}

function RecordListImpl<T extends DatedRecord>({
  logic,
  renderRecord,
  separatorSpace,
  testID,
}: RecordListProps<T>): ReactElement {
  const { list } = logic;
  // Stable between renders, so a page arriving redraws only the rows that are new.
  const renderItem = useCallback(
    ({ item }: { item: DatedRow<T> }) => (
      <View>
        {item.separator !== 'none' && (
          <DayHeader
            day={item.record.create_date}
            line={item.separator === 'line'}
            space={separatorSpace}
          />
        )}
        {renderRecord(item.record)}
      </View>
    ),
    [renderRecord, separatorSpace],
  );
  if (list.items.length === 0) return <RecordListEmpty list={list} />;
  return (
    <RefreshFlashList<DatedRow<T>>
      data={logic.rows}
      keyExtractor={rowKey}
      getItemType={rowType}
      drawDistance={DRAW_AHEAD_PX}
      appendOnly
      renderItem={renderItem}
      controller={logic.refreshController}
      scroller={logic.scroller}
      onRefresh={logic.onRefresh}
      onScrolled={logic.onScrolled}
      contentPadding={{ horizontal: AdaptUtil.px(30) }}
      listFooter={<RecordFooter list={list} />}
      testID={testID}
    />
  );
}

export const RecordList = observer(RecordListImpl) as typeof RecordListImpl;

const styles = makeStyles((px) => ({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: px(300), height: px(240) },
  grey: { fontSize: px(26), color: '#999', marginTop: px(16) },
  line: { height: 0.5, backgroundColor: argb(0xffeeeeee) },
  pill: {
    alignSelf: 'flex-start',
    backgroundColor: argb(0xfff5f5f5),
    borderRadius: px(20),
    paddingHorizontal: px(20),
    paddingVertical: px(6),
    marginBottom: px(16),
  },
  firstPill: { marginTop: px(24) },
  pillText: { fontSize: px(22), color: '#999' },
}));
