import { makeAutoObservable } from 'mobx';

import { nameAuth } from '../../api/account';
import { Nav } from '../../toolkit/navigation';
import { tr } from '../../toolkit/translate';
import { ToastView } from '../../util/view/ToastView';
import { withFeedback } from '../../util/view/withFeedback';
import { UserLogic } from '../UserLogic';

export const NAME_MAX_LENGTH = 20;
export const ID_NUMBER_MAX_LENGTH = 18;
/** 15 digits, 18 digits, or 17 digits and a check character X or x. */
export const ID_NUMBER_PATTERN = /(^\d{15}$)|(^\d{18}$)|(^\d{17}(\d|X|x)$)/;

/** The real-name check: the legal name and the identity number, sent once for the server to check. */
export class NameAuthLogic {
  name = '';
  idNumber = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setName(text: string): void {
    this.name = [...text].slice(0, NAME_MAX_LENGTH).join('');
  }

  /** Only digits, X and x are taken, up to 18 of them. */
  setIdNumber(text: string): void {
    this.idNumber = text.replace(/[^0-9Xx]/g, '').slice(0, ID_NUMBER_MAX_LENGTH);
  }

  async submit(): Promise<void> {
    const toast = ToastView.getInstance();
    const name = this.name.trim();
    const idNumber = this.idNumber.trim();
    if (name === '') return toast.tips(tr('请输入真实姓名'));
    if (idNumber === '') return toast.tips(tr('请输入身份证号'));
    if (!ID_NUMBER_PATTERN.test(idNumber)) return toast.tips(tr('请输入正确的身份证号'));
    const sent = nameAuth(name, idNumber);
    if (!(await withFeedback(sent, { loading: true, successTip: true })).ok) return;
    UserLogic.getInstance().nameAuthPass();
    Nav.back();
  }
}
