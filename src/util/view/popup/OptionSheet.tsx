import { Fragment } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../../config/Style';
import { tr } from '../../../toolkit/translate';
import { AdaptUtil } from '../../AdaptUtil';
import { makeStyles } from '../../makeStyles';
import { OffsetAnimation } from './OffsetAnimation';

export interface OptionSheetProps {
  progress: Animated.Value;
  title: string;
  labels: readonly string[];
  onSelect: (index: number, label: string) => void;
  onCancel: () => void;
}

const LINE_COLOR = argb(0xfff3f3f3);

/** A bottom sheet of centred rows with a cancel row last, over a dimmed screen. */
export function OptionSheet({ progress, title, labels, onSelect, onCancel }: OptionSheetProps) {
  const px = AdaptUtil.px;
  const rowText = [styles.rowText, { fontSize: px(30) }];
  return (
    <View style={styles.fill}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable style={styles.dim} onPress={onCancel} testID="toast-sheet-dim" />
      </Animated.View>
      <OffsetAnimation progress={progress} slide>
        <View style={styles.bottom}>
          <View style={styles.sheet}>
            {title !== '' && (
              <>
                <Text style={[styles.title, { fontSize: px(26) }]}>{title}</Text>
                <View style={styles.line} />
              </>
            )}
            {labels.map((label, i) => (
              <Fragment key={i}>
                {i > 0 && <View style={styles.line} />}
                <Pressable
                  style={styles.row}
                  onPress={() => onSelect(i, label)}
                  testID={`toast-sheet-row-${i}`}
                >
                  <Text style={rowText}>{label}</Text>
                </Pressable>
              </Fragment>
            ))}
            {labels.length > 0 && <View style={styles.gap} />}
            <Pressable style={styles.row} onPress={onCancel} testID="toast-sheet-cancel">
              <Text style={rowText}>{tr('取消')}</Text>
            </Pressable>
          </View>
        </View>
      </OffsetAnimation>
    </View>
  );
}

const styles = makeStyles(() => ({
  fill: { flex: 1 },
  dim: { flex: 1, backgroundColor: argb(0x99000000) },
  bottom: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 20,
  },
  title: { color: argb(0xff777777), textAlign: 'center', paddingVertical: 20 },
  line: { height: 1, backgroundColor: LINE_COLOR },
  gap: { height: 8, backgroundColor: LINE_COLOR },
  row: { paddingVertical: 15, alignItems: 'center' },
  rowText: { color: '#000', textAlign: 'center' },
}));
