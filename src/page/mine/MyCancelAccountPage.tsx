/*
 * Lays out a form page with a single SMS code row; the logic owns the row's field state and the
 * submit action, and the page only connects them.
 */
import { observer } from 'mobx-react-lite';

import { MyCancelAccountLogic } from '../../logic/mine/MyCancelAccountLogic';
import { useLogic } from '../../toolkit/hooks';
import { tr } from '../../toolkit/translate';
import { FormBlock, FormPage } from '../../util/view/FormPage';
import { SmsCodeRow } from '../../util/view/SmsCodeRow';

/** The last step of cancelling the account: the code of the bound phone. */
export const MyCancelAccountPage = observer(function MyCancelAccountPage() {
  // The submit method is handed over without its object, so it has to work when called on its own.
  const logic = useLogic(MyCancelAccountLogic);
  return (
    <FormPage
      title={tr('注销账号')}
      submit={{
        label: tr('确定'),
        onPress: logic.submit,
        height: 45,
        testID: 'cancel-account-submit',
      }}
      testID="cancel-account-page"
    >
      <FormBlock gap>
        <SmsCodeRow field={logic.sms} label="" selectable={false} testIDPrefix="cancel-account" />
      </FormBlock>
    </FormPage>
  );
});
