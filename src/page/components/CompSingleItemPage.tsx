/*
 * Shows a bottom sheet of choice chips and hands the chosen items back when the user confirms.
 * CompSingleItemLogic holds the list and the selection; the chips read it with isChosen and change
 * it with toggle, and the observer wrapper redraws them. The sheet opens in two ways:
 * showSingleItemSheet puts it into a popup group, and CompSingleItemPop adapts it to the props of
 * a named popup. Cancelling and tapping outside close it without calling onDone.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import type { SingleItemArgs, SingleItemChoice } from '../../config/PopupNames';
import { argb, Style } from '../../config/Style';
import { type ChosenItem, CompSingleItemLogic } from '../../logic/components/CompSingleItemLogic';
import { useWidgetLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import type { PopupProps } from '../../util/view/Popups';
import { ToastView } from '../../util/view/ToastView';

/**
 * Opening and closing have to use the same key: showSingleItemSheet registers the sheet under it
 * and close dismisses by it.
 */
export const SINGLE_ITEM_KEY = 'single_item_key';

export interface CompSingleItemPageProps {
  /**
   * Called with the logic's result before the sheet is dismissed.
   */
  onDone(items: ChosenItem[]): void;
  /** The items chosen so far (maps with at least `id` and `name`). */
  chosen: readonly ChosenItem[];
  itemType: number;
  title: string;
}

function close(): void {
  ToastView.getInstance().dismissDefault(SINGLE_ITEM_KEY);
}

/** A sheet of choice chips: up to three items of one list, handed back on "完成". */
export const CompSingleItemPage = observer(function CompSingleItemPage({
  onDone,
  chosen,
  itemType,
  title,
}: CompSingleItemPageProps) {
  // The logic gets the starting selection, the kind of list to offer and the function that
  // dismisses the sheet.
  const logic = useWidgetLogic(CompSingleItemLogic, chosen, itemType, close);
  const { width } = useWindowDimensions();
  // Nothing is drawn while the list is empty, not even the area that closes on a tap. The check
  // stands after the hooks, which have to run on each render.
  if (logic.items.length === 0) return null;
  // Fits three chips in a row: the 40 are two column gaps of 10 and a padding of 10 on both sides.
  // At a width of 400 a chip gets 120, and 3 * 120 + 40 is 400 again. A change of gap or padding
  // in the styles has to be repeated here.
  const chipWidth = (width - 40) / 3;
  // The result goes out first and the sheet closes second; if onDone throws, the sheet stays open.
  const done = () => {
    onDone(logic.result());
    close();
  };
  // The outside area fills the whole layer but comes before the sheet, so the sheet covers it and
  // a tap on blank space within the sheet does not close it.
  return (
    <View style={styles.layer} testID="single-item">
      <Pressable style={styles.outside} onPress={close} testID="single-item-outside" />
      <View style={styles.sheet}>
        <View style={styles.header}>
          <Pressable onPress={close} testID="single-item-cancel">
            <Text style={styles.action}>{tr('取消')}</Text>
          </Pressable>
          <Text style={styles.title}>{title}</Text>
          <Pressable onPress={done} testID="single-item-done">
            <Text style={[styles.action, { color: Style.color1 }]}>{tr('完成')}</Text>
          </Pressable>
        </View>
        <View style={styles.chips}>
          {logic.items.map((item) => {
            const on = logic.isChosen(item.id);
            return (
              <Pressable
                key={item.id}
                onPress={() => logic.toggle(item.id, item.name)}
                style={[
                  styles.chip,
                  { width: chipWidth, borderColor: on ? Style.color1 : argb(0xffefefef) },
                ]}
                testID={`single-item-chip-${item.id}`}
                aria-selected={on}
              >
                <Text style={{ color: on ? Style.color1 : argb(0xffadadad) }}>{item.name}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
});

/** The sheet opened by name (`Popup.singleItem`): closes with the chosen items on "完成". */
export function CompSingleItemPop({
  chosen,
  itemType,
  title,
  close,
}: PopupProps<SingleItemArgs, SingleItemChoice[]>) {
  // Here close is the prop of the popup and hides the function of the same name above. Passed as
  // onDone, it receives the chosen items as the popup's result.
  return <CompSingleItemPage chosen={chosen} itemType={itemType} title={title} onDone={close} />;
}

/** Opens the sheet in its group; the back button is ignored while it shows. */
export function showSingleItemSheet(props: CompSingleItemPageProps): void {
  // Ignoring the back button leaves the cancel, done and outside taps as the ways out that the
  // sheet itself offers.
  ToastView.getInstance().loadAnimationPage(<CompSingleItemPage {...props} />, {
    groupKey: SINGLE_ITEM_KEY,
    backBehavior: 'ignore',
  });
}

const styles = makeStyles(() => ({
  layer: { flex: 1, justifyContent: 'flex-end' },
  outside: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  sheet: { height: 400, marginBottom: 10, backgroundColor: '#fff' },
  header: {
    height: 50,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: argb(0xffeeeeee),
  },
  title: { fontSize: 16 },
  action: { fontSize: 15, color: '#333' },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 10,
    rowGap: 8,
    paddingTop: 20,
    paddingHorizontal: 10,
  },
  chip: {
    height: 35,
    borderWidth: 1,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
