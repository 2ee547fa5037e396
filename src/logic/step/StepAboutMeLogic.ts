import { makeAutoObservable, observable, type ObservableMap } from 'mobx';
import { z } from 'zod';

import { tr } from '../../toolkit/translate';
import { HttpError, HttpErrorText } from '../../util/HttpError';
import { RequestUtil } from '../../util/RequestUtil';
import { ToastView } from '../../util/view/ToastView';
import { UserLogic } from '../UserLogic';

export const ABOUT_ME_CATEGORIES = ['shape', 'advantage', 'skill', 'preference'] as const;
export type AboutMeCategory = (typeof ABOUT_ME_CATEGORIES)[number];
export const CATEGORY_TITLES = ['外形', '优特点', '技能', '偏好'] as const;

const PER_CATEGORY = 3;
const MIN_TOTAL = 3;

/** A tag; one the user already held keeps every field of the user record. */
const TagSchema = z.object({ id: z.number().int(), name: z.string() }).passthrough();
export type AboutMeTag = z.infer<typeof TagSchema>;

const tagList = z.array(z.unknown()).transform((list) =>
  list.flatMap((item) => {
    const tag = TagSchema.safeParse(item);
    return tag.success ? [tag.data] : [];
  }),
);
/** A category the answer lacks shows no tags. */
const ListAnswer = z.object({
  items: z.object({
    shape: tagList.catch([]),
    advantage: tagList.catch([]),
    skill: tagList.catch([]),
    preference: tagList.catch([]),
  }),
});
const SaveAnswer = z.object({
  shape: tagList,
  advantage: tagList,
  skill: tagList,
  preference: tagList,
});

type Lists = Record<AboutMeCategory, AboutMeTag[]>;

/** JSON of a map in its insertion order (a plain object would sort the numeric keys). */
function orderedJson(map: ObservableMap<string, AboutMeTag>): string {
  return `{${[...map].map(([key, tag]) => `${JSON.stringify(key)}:${JSON.stringify(tag)}`).join(',')}}`;
}

/** The about-me editor: the server's tags per category and the user's choice of them. */
export class StepAboutMeLogic {
  items: Lists | undefined = undefined;
  tabIndex = 0;
  readonly selectedItems: Record<AboutMeCategory, ObservableMap<string, AboutMeTag>> = {
    shape: observable.map(),
    advantage: observable.map(),
    skill: observable.map(),
    preference: observable.map(),
  };

  constructor() {
    makeAutoObservable(this, { selectedItems: false }, { autoBind: true });
    this.initSelectedItems();
  }

  /** The user's current tags, in the user record's order. */
  initSelectedItems(): void {
    const user = UserLogic.getInstance().userModel;
    for (const category of ABOUT_ME_CATEGORIES) {
      for (const tag of tagList.parse(user?.[category] ?? [])) {
        this.selectedItems[category].set(String(tag.id), tag);
      }
    }
  }

  onOpen(): void {
    this.loadData();
  }

  loadData(): void {
    RequestUtil.getInstance().get(
      '/single_item/about_me_list',
      { gender: UserLogic.getInstance().userModel?.gender },
      (data) => {
        const parsed = ListAnswer.safeParse(data);
        if (parsed.success) this.setItems(parsed.data.items);
        else RequestUtil.showErrorTip(new HttpError(HttpErrorText.unreadable));
      },
      RequestUtil.showErrorTip,
    );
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

  selectItem(category: AboutMeCategory, id: number, name: string): void {
    const map = this.selectedItems[category];
    const key = String(id);
    if (map.has(key)) {
      map.delete(key);
      return;
    }
    if (map.size >= PER_CATEGORY) {
      ToastView.getInstance().tips(tr('单项最多可选择3个'));
      return;
    }
    map.set(key, { id, name });
  }

  /** The `tags` form field: the four categories in order, each tag under its id as text. */
  tagsJson(): string {
    return `{${ABOUT_ME_CATEGORIES.map((c) => `${JSON.stringify(c)}:${orderedJson(this.selectedItems[c])}`).join(',')}}`;
  }

  save(done: () => void): void {
    const total = ABOUT_ME_CATEGORIES.reduce((sum, c) => sum + this.selectedItems[c].size, 0);
    if (total < MIN_TOTAL) {
      ToastView.getInstance().tips(tr('最少需选择3个'));
      return;
    }
    ToastView.getInstance().loading();
    RequestUtil.getInstance().post(
      '/account/update_about_me',
      { tags: this.tagsJson() },
      (data) => {
        const parsed = SaveAnswer.safeParse(data);
        if (!parsed.success) {
          RequestUtil.showErrorTip(new HttpError(HttpErrorText.unreadable));
          return;
        }
        UserLogic.getInstance().updateUserInfo(parsed.data);
        ToastView.getInstance().dismiss();
        done();
      },
      RequestUtil.showErrorTip,
    );
  }

  private setItems(items: Lists): void {
    this.items = items;
  }
}
