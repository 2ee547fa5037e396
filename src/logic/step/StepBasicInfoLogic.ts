import { makeAutoObservable } from 'mobx';

import { type ModifiedInfo, modifyInfo } from '../../api/account';
import { Constant } from '../../config/Constant';
import { Route, type SocialValues } from '../../config/RouteNames';
import { REGISTRATION_ORIGIN } from '../mine/authRoutes';
import { openEditSocial } from '../mine/MyEditSocialLogic';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { CommonUtil } from '../../util/CommonUtil';
import { deviceFacts } from '../../util/UserUtil';
import { CommonView } from '../../util/view/CommonView';
import { HEIGHT_VALUES, startIndex, WEIGHT_VALUES } from '../../util/view/picker/pickerRanges';
import type { PickedProfession } from '../../util/view/picker/profilePickers';
import { showPicker } from '../../util/view/picker/showPicker';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';

export const NICKNAME_MAX_LENGTH = 8;
export const INVITE_CODE_MAX_LENGTH = 10;

export type Gender = 0 | 1 | 2;

/** Where the height-and-weight wheels start while nothing is chosen. */
const HEIGHT_WEIGHT_START: Record<1 | 2, [string, string]> = { 1: ['170', '70'], 2: ['160', '50'] };

/** The registration step: avatar, nickname, gender, age, height and weight, profession, contacts. */
export class StepBasicInfoLogic {
  gender: Gender = 0;
  age = '';
  height = '';
  weight = '';
  profession: PickedProfession | undefined = undefined;
  professionName = '';
  socialAccount: SocialValues = { wechat: '', qq: '', phone_number: '' };
  /** Nothing on the page fills it; it is sent as an empty list. */
  readonly playCity: unknown[] = [];
  nickname = '';
  inviteCode = '';

  constructor() {
    makeAutoObservable(this, { playCity: false }, { autoBind: true });
  }

  get socialAccountIsEmpty(): boolean {
    const { wechat, qq, phone_number } = this.socialAccount;
    return wechat === '' && qq === '' && phone_number === '';
  }

  /** The contact row: the accounts given, in order, joined by "/". */
  get socialAccountText(): string {
    const { wechat, qq, phone_number } = this.socialAccount;
    return [wechat, qq, phone_number].filter((v) => v !== '').join('/');
  }

  setNickname(value: string): void {
    this.nickname = [...value].slice(0, NICKNAME_MAX_LENGTH).join('');
  }

  setInviteCode(value: string): void {
    this.inviteCode = [...value].slice(0, INVITE_CODE_MAX_LENGTH).join('');
  }

  /** Every tap, also on the chosen tile, clears the profession: the lists differ by gender. */
  updateGender(value: 1 | 2): void {
    this.gender = value;
    this.profession = undefined;
    this.professionName = '';
  }

  ageCallback(value: string): void {
    this.age = value;
  }

  heightWeightCallback(height: string, weight: string): void {
    this.height = height;
    this.weight = weight;
  }

  proCallback(profession: PickedProfession): void {
    this.profession = profession;
    this.professionName = profession.name;
  }

  socialAccountCallback(wechat: string, qq: string, phone: string): void {
    this.socialAccount = { wechat, qq, phone_number: phone };
  }

  /** The pickers need a gender first. */
  private genderChosen(): boolean {
    if (this.gender !== 0) return true;
    ToastView.getInstance().tips(tr('请选择你的性别'));
    return false;
  }

  /** Answers whether a picker opened (the page then takes the keyboard away). */
  openAge(): boolean {
    if (!this.genderChosen()) return false;
    CommonView.popupAge(this.ageCallback, this.age, { title: tr('选择年龄') });
    return true;
  }

  /** `popupHeightAge`: the two wheels of height and weight. */
  openHeightWeight(): void {
    if (this.gender === 0) return void this.genderChosen();
    const [height, weight] =
      this.height === '' ? HEIGHT_WEIGHT_START[this.gender] : [this.height, this.weight];
    showPicker({
      columns: [
        {
          values: HEIGHT_VALUES,
          start: startIndex(HEIGHT_VALUES, height, HEIGHT_WEIGHT_START[this.gender][0]),
          suffix: 'cm',
        },
        {
          values: WEIGHT_VALUES,
          start: startIndex(WEIGHT_VALUES, weight, HEIGHT_WEIGHT_START[this.gender][1]),
          suffix: 'kg',
        },
      ],
      style: CommonView.pickersDefaultStyle({ title: tr('身高/体重') }),
      onConfirm: ([h, w]) => {
        if (h !== undefined && w !== undefined) this.heightWeightCallback(h, w);
      },
    });
  }

  openProfession(): boolean {
    if (this.gender === 0) return this.genderChosen();
    CommonView.popupPro(this.proCallback, this.gender, this.professionName, {
      title: tr('选择职业'),
    });
    return true;
  }

  /** The contact editor only hands its values back here; nothing is sent. */
  async openSocial(): Promise<void> {
    const values = await openEditSocial(this.socialAccount);
    if (values) this.socialAccountCallback(values.wechat, values.qq, values.phone_number);
  }

  choosePhoto(): void {
    // The tile shows the user record's avatar, which the upload updates.
    void CommonView.updateAvatar(() => undefined);
  }

  /** The first failed check, as its tip key; none when the form may be sent. */
  firstProblem(): string | undefined {
    const avatar = UserLogic.getInstance().avatar;
    if (!Constant.androidLayout && avatar === '') return '请上传头像';
    if (this.nickname.length === 0) return '请输入昵称';
    if (this.age === '') return '请选择你的年龄';
    if (this.gender === 0) return '请选择你的性别';
    if (this.height === '' || this.weight === '') return '请选择你的身高体重';
    if (this.professionName === '') return '请选择你的职业';
    if (this.gender === 2 && this.socialAccountIsEmpty) return '请至少填写一种社交账号';
    return undefined;
  }

  /** "完成": checks, then the one request; on success all pages give way to the authentication centre. */
  async save(): Promise<void> {
    const toast = ToastView.getInstance();
    const problem = this.firstProblem();
    if (problem) return toast.tips(tr(problem));
    const { wechat, qq, phone_number } = this.socialAccount;
    const sent = modifyInfo({
      avatar: UserLogic.getInstance().avatar,
      nickname: this.nickname,
      gender: String(this.gender),
      social_account: JSON.stringify({ wechat, qq, phone_number }),
      height: this.height,
      weight: this.weight,
      play_city: JSON.stringify(this.playCity),
      age: this.age,
      profession_id: this.profession?.id,
      invite_code: this.inviteCode.trim(),
      ...deviceFacts(),
    });
    await withFeedback(sent, { loading: true, beforeDismiss: this.saved });
  }

  private saved(info: ModifiedInfo): void {
    const user = UserLogic.getInstance();
    user.updateUserInfo(info);
    CommonUtil.umengEvent('info_completed', {
      userid: user.userModel?.user_id,
      nickname: info.nickname,
    });
    Nav.offAllNamed(Route.mineAuthCenter, { origin: REGISTRATION_ORIGIN });
  }
}
