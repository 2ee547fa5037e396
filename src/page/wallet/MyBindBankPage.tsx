/*
 * Renders the one-field form that binds a bank card by its number. The typed number lives in the
 * logic, which also does the saving and leaving, and the observer wrapper redraws the field when
 * it changes.
 */
import { observer } from 'mobx-react-lite';

import { Screen } from '../../config/RouteNames';
import { BANK_CARD_MAX, MyBindBankLogic } from '../../logic/wallet/MyBindBankLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { BindAccountForm, BindField } from './BindAccountForm';

/** Binds the bank card that withdrawals are paid to. */
export const MyBindBankPage = observer(function MyBindBankPage() {
  // logic.leave is passed as a bare reference, so it has to work without being called on logic.
  const logic = useLogic(MyBindBankLogic, Screen.mineBindBank);
  return (
    <BindAccountForm
      title={tr('绑定银行卡')}
      notice={tr('银行卡绑定提示')}
      onSave={() => void logic.bind()}
      onLeave={logic.leave}
      testID="bind-bank"
    >
      <BindField
        label={tr('银行卡号')}
        hint={tr('请输入银行卡号')}
        value={logic.account}
        onChange={logic.setAccount}
        maxLength={BANK_CARD_MAX}
        keyboardType="number-pad"
        testID="bind-bank-account"
      />
    </BindAccountForm>
  );
});
