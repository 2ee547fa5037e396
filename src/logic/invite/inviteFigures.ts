// The commission figures of the invitation and partner pages, from the server's settings.
import { Constant } from '../../config/Constant';
import { percentFigure, pointsInYuan } from '../wallet/moneyFigures';

/** Agent rates: what a partner earns of a direct and of an indirect invitee's payments. */
export function agentPercents(): { direct: number; indirect: number; total: number } {
  const { recharge, three_level_recharge: threeLevel } = Constant.agent_commission_rate;
  return {
    direct: percentFigure(recharge),
    indirect: percentFigure(threeLevel),
    total: percentFigure(recharge, threeLevel),
  };
}

/** What a user earns of an invitee's payments, in per cent. */
export function userRechargePercent(): number {
  return percentFigure(Constant.user_commission_rate.recharge);
}

/** The yuan a goddess check of an invitee earns: its points at the server's yuan per point. */
export function goddessRewardYuan(): number {
  return pointsInYuan(Constant.user_commission_rate.goddess_integral, Constant.integralToMoney);
}
