// Withdrawals, exchanges and the payout account (/exchange).
import { lenientObject, optional } from './lenient';
import { ExchangeListingSchema } from '../model/WalletRecord';
import * as z from '../model/zod';
import { apiGet, apiPost } from './request';

/** The payout account as the server shows it ("" when none is bound) and the points balance. */
const BankAccountSchema = z.looseObject({
  account: z.string(),
  integral_balance: optional(z.number()),
});

/** `status` 1: the withdrawal waits for the real-name check; nothing was taken. */
export const WITHDRAW_NEEDS_NAME_AUTH = 1;

const WithdrawSchema = lenientObject({
  status: z.catch(z.int(), 0),
  integral_balance: optional(z.number()),
});

const ExchangeSchema = lenientObject({
  integral_balance: optional(z.number()),
  balance: optional(z.int()),
});

const BoundBankSchema = lenientObject({ account: optional(z.string()) });

export function bankAccount() {
  return apiGet('/exchange/bank_account', {}, BankAccountSchema);
}

export function withdraw(integral: number) {
  return apiPost('/v3/exchange/withdraw', { integral: String(integral) }, WithdrawSchema);
}

export function exchangeDiamond(integral: number) {
  return apiPost('/exchange/diamond', { integral: String(integral) }, ExchangeSchema);
}

export function bindAlipayAccount(account: string, name: string) {
  return apiPost('/exchange/bind_alipay_account', { account, name }, z.unknown());
}

export function bindBank(account: string) {
  return apiPost('/exchange/bind_bank', { account }, BoundBankSchema);
}

export function exchangeListing(page: number, pageSize: number) {
  return apiGet('/exchange/listing', { page, page_size: pageSize }, ExchangeListingSchema);
}
