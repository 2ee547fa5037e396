import { pagedListing } from './Listing';
import { lenientNumber, shownText } from './shownValues';
import * as z from './zod';

const text = z.catch(z.string(), '');
const int = z.catch(z.int(), 0);
/** The server's id of a record, when it sends one; rows are keyed by it. */
const recordId = z.catch(z.optional(z.union([z.int(), z.string()])), undefined);

/** The day and time a record shows: the day heads a group of records. */
const dated = {
  id: recordId,
  create_date: text,
  create_time: text,
  desc: text,
};

/** `exchange_type` 1 is a withdrawal; any other an exchange of points for coins. */
export const EXCHANGE_TYPE_WITHDRAWAL = 1;
/** `status` of an order: 2 waiting, 3 paying out, 4 paid, 6 failed. */
export const OrderStatus = { waiting: 2, paying: 3, done: 4, failed: 6 } as const;

/** A withdrawal or an exchange. */
export const ExchangeRecordSchema = z.looseObject({
  ...dated,
  exchange_type: int,
  status: int,
  quantity: lenientNumber,
  withdraw_account: text,
  reject_reason: text,
});
export type ExchangeRecord = z.output<typeof ExchangeRecordSchema>;

/** An earning; the invitation centre's income tab reads the same records by other keys. */
export const IncomeRecordSchema = z.looseObject({
  ...dated,
  /** The earnings page's amount in yuan; the income tab shows it as it came. */
  quantity: shownText,
  share_user_info: z.catch(z.looseObject({ avatar: text, nickname: text, is_vip: int }), {
    avatar: '',
    nickname: '',
    is_vip: 0,
  }),
  quantity_number: shownText,
  date_time: text,
});
export type IncomeRecord = z.output<typeof IncomeRecordSchema>;

/** Coins spent. */
export const CoinRecordSchema = z.looseObject({ ...dated, quantity: lenientNumber });
export type CoinRecord = z.output<typeof CoinRecordSchema>;

/** The records' common keys, which the record lists group by day. */
export type DatedRecord = { id?: number | string; create_date: string; create_time: string };

export const ExchangeListingSchema = pagedListing(ExchangeRecordSchema);
export const CoinListingSchema = pagedListing(CoinRecordSchema);

/** Page 1 of the income listing also holds the invitation totals, each shown as it came. */
export const IncomeListingSchema = z.extend(pagedListing(IncomeRecordSchema), {
  invite_count: z.optional(shownText),
  direct_invite_count: z.optional(shownText),
  indirect_invite_count: z.optional(shownText),
  total_income: z.optional(shownText),
  direct_income: z.optional(shownText),
  indirect_income: z.optional(shownText),
});
export type IncomeListing = z.output<typeof IncomeListingSchema>;
