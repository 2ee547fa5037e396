/*
 * Holds the tag choice while it is edited and sends it as one JSON form field. The choice starts
 * as a copy of the user record's tags, made at construction, so it can be shown and changed before
 * the server's list arrives or if that never does. Toggling changes only this copy; the user
 * record changes after a successful save, from the server's answer. Both limits are checked here
 * before anything is sent.
 */
import { makeAutoObservable, observable, type ObservableMap } from 'mobx';

import { updateAboutMe } from '../../api/account';
import { aboutMeList } from '../../api/singleItem';
import {
  ABOUT_ME_CATEGORIES,
  type AboutMeCategory,
  type AboutMeLists,
  type AboutMeTag,
  AboutMeTagListSchema,
} from '../../model/AboutMeTag';
import { tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';

export { ABOUT_ME_CATEGORIES, type AboutMeCategory, type AboutMeTag };
/**
 * In the order the categories are sent: shape, advantage, skill, preference.
 */
export const CATEGORY_TITLES = ['外形', '优特点', '技能', '偏好'] as const;

/**
 * Both numbers are also written out in the tip texts below, so a change here needs new texts too.
 */
const PER_CATEGORY = 3;
const MIN_TOTAL = 3;

/** JSON of a map in its insertion order (a plain object would sort the numeric keys). */
function orderedJson(map: ObservableMap<string, AboutMeTag>): string {
  // With 303 chosen before 301 this gives `{"303":…,"301":…}`; an empty map gives `{}`.
  return `{${[...map].map(([key, tag]) => `${JSON.stringify(key)}:${JSON.stringify(tag)}`).join(',')}}`;
}

/** The about-me editor: the server's tags per category and the user's choice of them. */
export class StepAboutMeLogic {
  /**
   * Stays undefined until a list request succeeds, and after one that fails.
   */
  items: AboutMeLists | undefined = undefined;
  tabIndex = 0;
  readonly selectedItems: Record<AboutMeCategory, ObservableMap<string, AboutMeTag>> = {
    shape: observable.map(),
    advantage: observable.map(),
    skill: observable.map(),
    preference: observable.map(),
  };

  constructor() {
    // `selectedItems` is left out because its four maps are observable themselves and are changed
    // in place, never replaced.
    makeAutoObservable(this, { selectedItems: false }, { autoBind: true });
    this.initSelectedItems();
  }

  /** The user's current tags, in the user record's order. */
  initSelectedItems(): void {
    const user = UserLogic.getInstance().userModel;
    for (const category of ABOUT_ME_CATEGORIES) {
      // No user or a missing category counts as an empty list. The limit of 3 is not applied, so a
      // record with four tags keeps all four.
      for (const tag of AboutMeTagListSchema.parse(user?.[category] ?? [])) {
        this.selectedItems[category].set(String(tag.id), tag);
      }
    }
  }

  onOpen(): void {
    void this.loadData();
  }

  async loadData(): Promise<void> {
    const answer = await withFeedback(aboutMeList(UserLogic.getInstance().userModel?.gender));
    // Code after an `await` runs outside the MobX action, so the change goes through `setItems`,
    // an action of its own.
    if (answer.ok) this.setItems(answer.data.items);
  }

  setTab(index: number): void {
    this.tabIndex = index;
  }

  isSelected(category: AboutMeCategory, id: number): boolean {
    return this.selectedItems[category].has(String(id));
  }

  /** Chosen tags, category by category, each in order of choosing. */
  get chosenTags(): { category: AboutMeCategory; tag: AboutMeTag }[] {
    return ABOUT_ME_CATEGORIES.flatMap((category) =>
      [...this.selectedItems[category].values()].map((tag) => ({ category, tag })),
    );
  }

  /**
   * Toggles a tag. Removal comes before the limit check, so a full category can still be reduced.
   */
  selectItem(category: AboutMeCategory, id: number, name: string): void {
    const map = this.selectedItems[category];
    const key = String(id);
    if (map.has(key)) {
      map.delete(key);
      return;
    }
    // `>=` rather than `===`, since a user record may bring in more than 3.
    if (map.size >= PER_CATEGORY) {
      ToastView.getInstance().tips(tr('单项最多可选择3个'));
      return;
    }
    // Only id and name are stored: a held tag with a `weight` loses it when removed and chosen
    // again.
    map.set(key, { id, name });
  }

  /** The `tags` form field: the four categories in order, each tag under its id as text. */
  tagsJson(): string {
    return `{${ABOUT_ME_CATEGORIES.map((c) => `${JSON.stringify(c)}:${orderedJson(this.selectedItems[c])}`).join(',')}}`;
  }

  async save(done: () => void): Promise<void> {
    // Counts across the categories, so three tags in one category are enough.
    const total = ABOUT_ME_CATEGORIES.reduce((sum, c) => sum + this.selectedItems[c].size, 0);
    if (total < MIN_TOTAL) {
      ToastView.getInstance().tips(tr('最少需选择3个'));
      return;
    }
    const answer = await withFeedback(updateAboutMe(this.tagsJson()), { loading: true });
    if (!answer.ok) return;
    // The record is updated before `done()`, so the caller already finds the new tags there.
    UserLogic.getInstance().updateUserInfo(answer.data);
    done();
  }

  private setItems(items: AboutMeLists): void {
    this.items = items;
  }
}
