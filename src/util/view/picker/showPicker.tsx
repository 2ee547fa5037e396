import { ToastView } from '../ToastView';
import { PickerSheet, type PickerColumn } from './PickerSheet';
import type { PickerStyle } from './pickerStyle';

export const PICKER_GROUP_KEY = 'picker_sheet_key';

export interface ShowPickerOptions {
  columns: readonly PickerColumn[];
  style: PickerStyle;
  onConfirm: (values: string[], indexes: number[]) => void;
}

/** Slides the wheels up over every page; cancel, back or a tap outside call nothing. */
export function showPicker({ columns, style, onConfirm }: ShowPickerOptions): void {
  const toast = ToastView.getInstance();
  const close = () => toast.dismissDefault(PICKER_GROUP_KEY);
  toast.loadAnimationPage(
    <PickerSheet
      columns={columns}
      style={style}
      onCancel={close}
      onConfirm={(values, indexes) => {
        close();
        onConfirm(values, indexes);
      }}
    />,
    { groupKey: PICKER_GROUP_KEY, backBehavior: 'close' },
  );
}
