import { makeAutoObservable } from 'mobx';

import {
  modifyAge,
  modifyAppointmentType,
  modifyHeight,
  modifyLikeType,
  modifyNickname,
  modifyPro,
  modifyTargetFriend,
  modifyWeight,
  updateTemperament,
} from '../../api/mine';
import type { ApiResult } from '../../api/result';
import { singleItemListing } from '../../api/singleItem';
import { Constant } from '../../config/Constant';
import { Popup, type SingleItemChoice } from '../../config/PopupNames';
import { Screen } from '../../config/RouteNames';
import type { UserInfoUpdate } from '../../model/UserModel';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonView } from '../../util/view/CommonView';
import type { PickedProfession } from '../../util/view/picker/profilePickers';
import { pickersDefaultStyle } from '../../util/view/picker/pickerStyle';
import { showPicker } from '../../util/view/picker/showPicker';
import { Popups } from '../../util/view/Popups';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';
import { openEditSocial } from './MyEditSocialLogic';

/** What the bottom input bar edits: nothing, or the nickname. */
export const EditMode = { none: 0, nickname: 1 } as const;
export const NICKNAME_MAX = 8;
const TEMPERAMENT_TYPE = 5;
const MAN = 1;

/** The multi-choice rows: their profile key, item type and save. */
export type ChoiceField = 'target_friend' | 'appointment_type' | 'like_type';

type Named = { name: string };
type Tag = Named & Record<string, unknown>;

function nameOf(value: unknown): string {
  const name = (value as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : '';
}

/** The items of a profile list that show as tags: those with a name. */
function tagsOf(list: readonly unknown[] | undefined): Tag[] {
  return (list ?? []).filter((item): item is Tag => nameOf(item) !== '');
}

/** The items the item sheet can start with: those with an id and a name, as the profile holds them. */
function choicesOf(list: readonly unknown[] | undefined): SingleItemChoice[] {
  return (list ?? []).filter(
    (item): item is SingleItemChoice =>
      Number.isInteger((item as { id?: unknown } | null)?.id) && nameOf(item) !== '',
  );
}

/** Where the editor tells its page to move the focus of the bottom input field. */
export interface InputFocus {
  focus(): void;
  blur(): void;
}

/**
 * The profile editor. Every value shown is the current user's; each field is saved on its own
 * the moment a value is picked or confirmed, and what the server accepted is written back to
 * the current user, so every page that shows it follows. Only the bottom input bar is the
 * editor's own state.
 */
export class MyEditInfoLogic {
  isShowTextField = false;
  inputHint = '';
  inputMaxLength = NICKNAME_MAX;
  editMode: number = EditMode.none;
  inputText = '';
  private input: InputFocus | undefined = undefined;

  constructor() {
    makeAutoObservable<MyEditInfoLogic, 'input'>(this, { input: false }, { autoBind: true });
  }

  get user(): UserLogic {
    return UserLogic.getInstance();
  }

  private get model() {
    return this.user.userModel;
  }

  get gender(): number {
    return this.model?.gender ?? 0;
  }

  get age(): number {
    return this.model?.age ?? 0;
  }

  get height(): number {
    return this.model?.height ?? 0;
  }

  get weight(): number {
    return this.model?.weight ?? 0;
  }

  /** The contact details that are set, WeChat, QQ and phone in that order, joined with "/". */
  get socialText(): string {
    const account = this.model?.social_account ?? {};
    return ['wechat', 'qq', 'phone_number']
      .map((key) => account[key])
      .filter((value): value is string => typeof value === 'string' && value !== '')
      .join('/');
  }

  get cityText(): string {
    return nameOf(this.model?.city);
  }

  get playCityText(): string {
    return tagsOf(this.model?.play_city)
      .map((city) => city.name)
      .join(',');
  }

  get professionName(): string {
    return nameOf(this.model?.profession);
  }

  get temperamentName(): string {
    return nameOf(this.model?.temperament[0]);
  }

  /** The about-me tags, the four categories in their order. */
  get aboutMeTags(): Tag[] {
    const m = this.model;
    return [m?.shape, m?.advantage, m?.skill, m?.preference].flatMap(tagsOf);
  }

  tagsOf(field: ChoiceField): Tag[] {
    return tagsOf(this.model?.[field]);
  }

  get showAppointmentType(): boolean {
    return !Constant.iosLayout;
  }

  /** The item type of each multi-choice row; the liked types depend on the user's gender. */
  itemTypeOf(field: ChoiceField): number {
    if (field === 'target_friend') return 2;
    if (field === 'appointment_type') return 7;
    return this.gender === MAN ? 8 : 9;
  }

  attachInput(input: InputFocus | undefined): void {
    this.input = input;
  }

  // ---- the nickname bar ----

  /** Shows the bar with the hint and the current value, the keyboard up. */
  setTextField(hint: string, current: string): void {
    this.inputHint = hint;
    this.inputMaxLength = NICKNAME_MAX;
    this.inputText = current;
    this.editMode = EditMode.nickname;
    this.input?.focus();
    this.updateIsShowTextField(true);
  }

  editNickname(): void {
    this.setTextField(tr('请输入昵称'), this.user.nickname);
  }

  updateIsShowTextField(shown: boolean): void {
    this.isShowTextField = shown;
  }

  /** Typing and pasting stop at the limit. */
  setInputText(text: string): void {
    this.inputText = [...text].slice(0, this.inputMaxLength).join('');
  }

  /** The keyboard closed, whatever closed it: the bar goes, nothing is saved. */
  onKeyboardHidden(): void {
    if (!this.isShowTextField) return;
    this.updateIsShowTextField(false);
    this.input?.blur();
  }

  /** A tap beside the bar only takes the focus away; the keyboard's closing hides the bar. */
  blurInput(): void {
    this.input?.blur();
  }

  save(): void {
    if (this.editMode === EditMode.nickname) void this.modifyNickname();
  }

  async modifyNickname(): Promise<void> {
    const nickname = this.inputText.trim();
    if (nickname === '') {
      ToastView.getInstance().tips(tr('请输入昵称'));
      return;
    }
    if (nickname === this.user.nickname) {
      this.input?.blur();
      return;
    }
    await this.saveField(modifyNickname(nickname), { nickname });
  }

  // ---- pickers ----

  pickAge(): void {
    CommonView.popupAge(this.ageCallback, String(this.age));
  }

  /** Sent even when it is the age already held. */
  ageCallback(value: string): void {
    void this.saveField(modifyAge(value), { age: Number(value) });
  }

  pickHeight(): void {
    CommonView.popupHeight(this.heightCallback, this.height === 0 ? '' : String(this.height));
  }

  heightCallback(value: string): void {
    if (value === String(this.height)) return;
    void this.saveField(modifyHeight(value), { height: Number(value) });
  }

  pickWeight(): void {
    CommonView.popupWeight(this.weightCallback, this.weight === 0 ? '' : String(this.weight));
  }

  weightCallback(value: string): void {
    if (value === String(this.weight)) return;
    void this.saveField(modifyWeight(value), { weight: Number(value) });
  }

  pickProfession(): void {
    CommonView.popupPro(this.proCallback, this.gender, this.professionName);
  }

  proCallback(picked: PickedProfession): void {
    const current = (this.model?.profession as { id?: unknown } | undefined)?.id;
    if (current !== undefined && picked.id === String(current)) return;
    void withFeedback(modifyPro(picked.id), {
      loading: true,
      successTip: true,
      beforeDismiss: (data) => this.written({ profession: data.profession }),
    });
  }

  /** The temperaments of the user's gender on a wheel, set on the current one. */
  async showTemperament(): Promise<void> {
    const current = this.temperamentName;
    const answer = await withFeedback(singleItemListing(TEMPERAMENT_TYPE, this.gender), {
      loading: true,
    });
    if (!answer.ok) return;
    const items = answer.data.items;
    const names = items.map((item) => item.name);
    showPicker({
      columns: [{ values: names, start: Math.max(0, names.indexOf(current)) }],
      style: pickersDefaultStyle(),
      onConfirm: (_names, [index]) => {
        const item = items[index ?? -1];
        if (item) void this.updateTemperament(item.id, item.name);
      },
    });
  }

  /** Sent even when the temperament held is picked again. */
  async updateTemperament(id: number, name: string): Promise<void> {
    await withFeedback(updateTemperament(JSON.stringify([{ id, name }])), {
      loading: true,
      beforeDismiss: (data) => this.user.updateUserInfo({ temperament: data.temperament }),
    });
  }

  // ---- the item sheet's rows ----

  /** The sheet with the row's items chosen; each confirmation is sent, changed or not. */
  async chooseItems(field: ChoiceField, title: string): Promise<void> {
    const chosen = await Popups.open(Popup.singleItem, {
      chosen: choicesOf(this.model?.[field]),
      itemType: this.itemTypeOf(field),
      title,
    });
    if (chosen === undefined) return;
    await this.saveChoice(field, JSON.stringify(chosen));
  }

  private async saveChoice(field: ChoiceField, value: string): Promise<void> {
    const written = (list: unknown[]) => this.user.updateUserInfo({ [field]: list });
    if (field === 'target_friend') {
      await withFeedback(modifyTargetFriend(value), {
        loading: true,
        beforeDismiss: (data) => written(data.target_friend),
      });
    } else if (field === 'appointment_type') {
      await withFeedback(modifyAppointmentType(value), {
        loading: true,
        beforeDismiss: (data) => written(data.appointment_type),
      });
    } else {
      await withFeedback(modifyLikeType(value), {
        loading: true,
        beforeDismiss: (data) => written(data.like_type),
      });
    }
  }

  // ---- pages of their own ----

  /** The contact editor saves and writes `social_account` itself before it returns. */
  editSocialAccount(): void {
    const account = this.model?.social_account ?? {};
    const text = (key: string) => (typeof account[key] === 'string' ? account[key] : '');
    void openEditSocial(
      { wechat: text('wechat'), qq: text('qq'), phone_number: text('phone_number') },
      { saveToServer: true },
    );
  }

  /** The about-me editor saves the tags into the current user itself. */
  editAboutMe(): void {
    void Nav.push(Screen.aboutMe);
  }

  choosePhoto(): void {
    void CommonView.updateAvatar(() => undefined);
  }

  /**
   * A field of the first kind (nickname, age, height, weight): the focus leaves the input, the
   * value sent is written back, and the server's message is shown when it sent one.
   */
  private async saveField(request: Promise<ApiResult<unknown>>, value: UserInfoUpdate) {
    await withFeedback(request, {
      loading: true,
      successTip: true,
      beforeDismiss: () => this.written(value),
    });
  }

  private written(value: UserInfoUpdate): void {
    this.input?.blur();
    this.user.updateUserInfo(value);
  }
}
