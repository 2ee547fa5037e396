import type { ReactElement } from 'react';

import { Style } from '../../config/Style';
import { countdownLabel } from '../smsCode';
import { tr } from '../../toolkit/translate';
import { ButtonView } from './ButtonView';

export interface SmsCodeButtonProps {
  seconds: number;
  onPress: () => void;
  testID?: string;
}

/** "获取验证码", or the count while a code was just sent; off while counting. */
export function SmsCodeButton({ seconds, onPress, testID }: SmsCodeButtonProps): ReactElement {
  return ButtonView.transparent(countdownLabel(seconds, tr('获取验证码')), onPress, {
    disabled: seconds >= 1,
    style: { color: Style.color1 },
    testID,
  });
}
