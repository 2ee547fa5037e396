import { makeAutoObservable } from 'mobx';

import { setNotes } from '../../api/user';
import { type EditNotesResult, Screen } from '../../config/RouteNames';
import type { PageArgsOf } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { cutToChars } from '../../util/chars';
import { withFeedback } from '../../util/view/withFeedback';

/** Characters the remark keeps after an edit. */
export const NOTES_MAX_CHARS = 8;

/** Opens the remark editor; answers the saved remark, or nothing when it was left by back. */
export function openEditNotes(
  prefill: string,
  targetUserId: number,
): Promise<EditNotesResult | undefined> {
  return Nav.push(Screen.userEditNotes, { prefill, targetUserId });
}

/**
 * The remark editor: one field, prefilled and shown whole until its first edit, then held to
 * eight characters. Saving closes the page with the trimmed text; a failure keeps the field.
 */
export class UserEditNotesLogic {
  text = '';
  private targetUserId = 0;

  constructor() {
    makeAutoObservable<UserEditNotesLogic, 'targetUserId'>(
      this,
      { targetUserId: false },
      { autoBind: true },
    );
  }

  onOpen(args: PageArgsOf<typeof Screen.userEditNotes>): void {
    this.text = typeof args.prefill === 'string' ? args.prefill : '';
    this.targetUserId = typeof args.targetUserId === 'number' ? args.targetUserId : 0;
  }

  setText(next: string): void {
    this.text = cutToChars(next, NOTES_MAX_CHARS);
  }

  /** "确定": an empty text is sent too, and clears the remark. */
  async submit(): Promise<void> {
    const notes = this.text.trim();
    const result = await withFeedback(setNotes(this.targetUserId, notes), { loading: true });
    if (result.ok) Nav.back({ notes_name: notes } satisfies EditNotesResult);
  }
}
