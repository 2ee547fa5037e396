import { makeAutoObservable } from 'mobx';

import { setNotes } from '../../api/user';
import { type EditNotesResult, Popup } from '../../config/PopupNames';
import { cutToChars } from '../../util/chars';
import { Popups } from '../../util/view/Popups';
import { withFeedback } from '../../util/view/withFeedback';

/** Characters the remark keeps after an edit. */
export const NOTES_MAX_CHARS = 8;

/** Opens the remark editor; answers the saved remark, or nothing when it was left by back. */
export function openEditNotes(
  prefill: string,
  targetUserId: number,
): Promise<EditNotesResult | undefined> {
  return Popups.open(Popup.userEditNotes, { prefill, targetUserId });
}

/**
 * The remark editor: one field, prefilled and shown whole until its first edit, then held to
 * eight characters. Saving closes the editor with the trimmed text; a failure keeps the field.
 */
export class UserEditNotesLogic {
  text: string;

  constructor(
    prefill: string,
    private readonly targetUserId: number,
    private readonly done: (result: EditNotesResult) => void,
  ) {
    this.text = prefill;
    makeAutoObservable<UserEditNotesLogic, 'targetUserId' | 'done'>(
      this,
      { targetUserId: false, done: false },
      { autoBind: true },
    );
  }

  setText(next: string): void {
    this.text = cutToChars(next, NOTES_MAX_CHARS);
  }

  /** "确定": an empty text is sent too, and clears the remark. */
  async submit(): Promise<void> {
    const notes = this.text.trim();
    const result = await withFeedback(setNotes(this.targetUserId, notes), { loading: true });
    if (result.ok) this.done({ notes_name: notes });
  }
}
