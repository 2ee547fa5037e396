import { Style } from '../../../config/Style';
import { tr } from '../../../toolkit/translate';

/** The look of a picker's top row. */
export interface PickerStyle {
  title?: string;
  cancelText: string;
  confirmText: string;
  confirmColor: string;
}

/** Cancel on the left, confirm in the accent colour on the right, the title between them. */
export function pickersDefaultStyle({ title }: { title?: string } = {}): PickerStyle {
  return { title, cancelText: tr('取消'), confirmText: tr('确定'), confirmColor: Style.color1 };
}
