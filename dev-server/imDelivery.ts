// What the IM service needs to know of the API's records to deliver as a real service would:
// which accounts exist, the pair rule between two women and each user's blacklist.
import { ImCode } from '../src/sdk/im/types';
import { hasRelation } from './api/_socialStore';
import type { Db } from './db';
import type { DeliveryRules } from './im/service';

interface Party {
  id: number;
  gender: number;
}

const WOMAN = 2;

function userByAccid(db: Db, accid: string): Party | undefined {
  return db.prepare('SELECT id, gender FROM users WHERE im_accid = ?').get(accid) as
    Party | undefined;
}

function isSystemAccount(db: Db, accid: string): boolean {
  return Boolean(db.prepare('SELECT 1 FROM system_accounts WHERE im_accid = ?').get(accid));
}

/** The account the server's pushes come from. */
export function systemPushAccount(db: Db): string | undefined {
  const row = db.prepare("SELECT im_accid FROM system_accounts WHERE role = 'system'").get() as
    { im_accid: string } | undefined;
  return row?.im_accid;
}

export function deliveryRules(db: Db): DeliveryRules {
  return {
    accountExists: (accid) => userByAccid(db, accid) !== undefined || isSystemAccount(db, accid),
    screenMessage: (from, to) => {
      const sender = userByAccid(db, from);
      const receiver = userByAccid(db, to);
      // Messages to and from the service accounts (customer service) follow no pair rule.
      if (!sender || !receiver) return ImCode.ok;
      if (sender.gender === WOMAN && receiver.gender === WOMAN) return ImCode.refusedByReceiver;
      if (hasRelation(db, 'blacklist', receiver.id, sender.id)) return ImCode.refusedByReceiver;
      return ImCode.ok;
    },
  };
}
