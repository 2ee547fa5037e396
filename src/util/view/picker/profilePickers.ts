import { professionList } from '../../../api/base';
import { withFeedback } from '../withFeedback';
import {
  AGE_VALUES,
  DEFAULT_AGE,
  DEFAULT_HEIGHT,
  DEFAULT_WEIGHT,
  HEIGHT_VALUES,
  startIndex,
  WEIGHT_VALUES,
} from './pickerRanges';
import { pickersDefaultStyle } from './pickerStyle';
import { showPicker } from './showPicker';

/** A profession as the picker hands it back: both as texts. */
export interface PickedProfession {
  id: string;
  name: string;
}

function onePicker(
  values: readonly string[],
  start: number,
  callback: (value: string) => void,
  { title, suffix }: { title?: string; suffix?: string } = {},
): void {
  showPicker({
    columns: [{ values, start, suffix }],
    style: pickersDefaultStyle({ title }),
    onConfirm: ([value]) => {
      if (value !== undefined) callback(value);
    },
  });
}

/** Ages 18 to 50, starting at `current` or 25. */
export function popupAge(
  callback: (value: string) => void,
  current: string,
  { title }: { title?: string } = {},
): void {
  onePicker(AGE_VALUES, startIndex(AGE_VALUES, current, DEFAULT_AGE), callback, { title });
}

/** Heights 140 to 230 shown in cm, starting at `current` or 175; hands back the number. */
export function popupHeight(callback: (value: string) => void, current: string): void {
  onePicker(HEIGHT_VALUES, startIndex(HEIGHT_VALUES, current, DEFAULT_HEIGHT), callback, {
    suffix: 'cm',
  });
}

/** Weights 30 to 180 shown in kg, starting at `current` or 50; hands back the number. */
export function popupWeight(callback: (value: string) => void, current: string): void {
  onePicker(WEIGHT_VALUES, startIndex(WEIGHT_VALUES, current, DEFAULT_WEIGHT), callback, {
    suffix: 'kg',
  });
}

/** Loads the professions of the gender (anew each time) and offers them on a wheel. */
export function popupPro(
  callback: (profession: PickedProfession) => void,
  gender: number,
  currentName: string,
  { title }: { title?: string } = {},
): void {
  void withFeedback(professionList(gender), { loading: true }).then((answer) => {
    if (!answer.ok) return;
    const items = answer.data.items;
    const names = items.map((item) => item.name);
    showPicker({
      columns: [{ values: names, start: Math.max(0, names.indexOf(currentName)) }],
      style: pickersDefaultStyle({ title }),
      onConfirm: (_names, [index]) => {
        const item = items[index ?? -1];
        if (item) callback({ id: String(item.id), name: item.name });
      },
    });
  });
}
