/*
 * Edits a remark in a single text field and leaves saving to its logic. The logic is created with
 * the prefilled text, the target user and the popup's close function; the field shows the logic's
 * text and writes each change back to it. Confirming calls submit, while the back arrow closes the
 * popup directly.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { TextInput, View } from 'react-native';

import type { EditNotesArgs, EditNotesResult } from '../../config/PopupNames';
import { argb, Style } from '../../config/Style';
import { UserEditNotesLogic } from '../../logic/user/UserEditNotesLogic';
import { useWidgetLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { makeStyles } from '../../util/makeStyles';
import { BaseAppBar } from '../../util/view/BaseAppBar';
import { BasePage } from '../../util/view/BasePage';
import { ButtonView } from '../../util/view/ButtonView';
import type { PopupProps } from '../../util/view/Popups';

/** The private remark for another user: one field and "确定", as a page over its opener. */
export const UserEditNotesPage = observer(function UserEditNotesPage({
  prefill,
  targetUserId,
  close,
}: PopupProps<EditNotesArgs, EditNotesResult>) {
  // Receives close as well, so the logic can end the popup itself; this component does not close
  // it after submit.
  const logic = useWidgetLogic(UserEditNotesLogic, prefill, targetUserId, close);
  const field = useRef<TextInput>(null);
  // The keyboard opens with the page.
  useEffect(() => {
    // The zero delay puts the focus call after the current mount work has finished. The optional
    // call covers a field that is not attached.
    const timer = setTimeout(() => field.current?.focus(), 0);
    // Cancels the focus if the page goes away before the timer fires.
    return () => clearTimeout(timer);
  }, []);

  return (
    <BasePage
      appBar={
        <BaseAppBar
          title={tr('设置备注')}
          // The page beneath stays: the arrow only closes the editor.
          hookBack={() => {
            // Called without a value, so leaving by the arrow hands no remark to the opener.
            close();
            return false;
          }}
        />
      }
      testID="edit-notes-page"
    >
      <View style={styles.body}>
        <TextInput
          ref={field}
          testID="edit-notes-input"
          style={styles.input}
          value={logic.text}
          onChangeText={logic.setText}
          placeholder={tr('请输入备注名')}
          placeholderTextColor={Style.hint}
          keyboardType="default"
          autoCorrect={false}
        />
        <View style={styles.button}>
          {ButtonView.primary(tr('确定'), () => void logic.submit(), {
            testID: 'edit-notes-confirm',
          })}
        </View>
      </View>
    </BasePage>
  );
});

/**
 * The input's radius, px(44), is half its height, px(88), which gives it round ends; the two
 * belong together.
 */
const styles = makeStyles((px) => ({
  body: { paddingHorizontal: px(40), paddingTop: px(40) },
  input: {
    height: px(88),
    borderRadius: px(44),
    backgroundColor: argb(0xfff5f5f5),
    paddingHorizontal: px(32),
    fontSize: px(28),
    color: Style.text,
    borderWidth: 0,
  },
  button: { marginTop: px(60) },
}));
