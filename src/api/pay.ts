// Coins (/pay).
import { CoinListingSchema } from '../model/WalletRecord';
import { apiGet } from './request';

/**
 * `pageSize` travels as `page_size`; an answer that does not parse resolves as failed.
 */
export function diamondConsumeListing(page: number, pageSize: number) {
  return apiGet('/pay/diamond_consume_listing', { page, page_size: pageSize }, CoinListingSchema);
}
