/*
 * Renders the form that binds an Alipay account by its account and the holder's verified name. The
 * page keeps no state of its own: both fields read from the logic and write back to it, and the
 * observer wrapper redraws them when those values change. Saving and leaving go to the logic too.
 */
import { observer } from 'mobx-react-lite';

import { Screen } from '../../config/RouteNames';
import {
  ALIPAY_ACCOUNT_MAX,
  ALIPAY_NAME_MAX,
  MyBindAliLogic,
} from '../../logic/wallet/MyBindAliLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { BindAccountForm, BindField } from './BindAccountForm';

/** Binds the Alipay account that withdrawals are paid to. */
export const MyBindAliPage = observer(function MyBindAliPage() {
  // The result of bind() is dropped with void, so the logic has to deal with any failure itself.
  const logic = useLogic(MyBindAliLogic, Screen.mineBindAli);
  return (
    <BindAccountForm
      title={tr('绑定支付宝')}
      notice={tr('支付宝绑定提示')}
      onSave={() => void logic.bind()}
      onLeave={logic.leave}
      testID="bind-ali"
    >
      <BindField
        label={tr('账号')}
        hint={tr('请输入支付宝账号')}
        value={logic.account}
        onChange={logic.setAccount}
        maxLength={ALIPAY_ACCOUNT_MAX}
        divider
        testID="bind-ali-account"
      />
      <BindField
        label={tr('姓名')}
        hint={tr('请输入支付宝实名认证名字')}
        value={logic.name}
        onChange={logic.setName}
        maxLength={ALIPAY_NAME_MAX}
        testID="bind-ali-name"
      />
    </BindAccountForm>
  );
});
