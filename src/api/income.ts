// Earnings and their ranking (/income).
import { listOf } from '../model/Listing';
import { RankingEntrySchema } from '../model/Invite';
import { IncomeListingSchema } from '../model/WalletRecord';
import * as z from '../model/zod';
import { apiGet } from './request';

/**
 * If `items` is missing or cannot be read as a list, the catch turns it into [] and the call still
 * succeeds; data that is no object fails.
 */
const RankingSchema = z.looseObject({ items: z.catch(listOf(RankingEntrySchema), []) });

export function incomeListing(page: number, pageSize: number) {
  return apiGet('/income/listing', { page, page_size: pageSize }, IncomeListingSchema);
}

export function incomeRanking() {
  return apiGet('/income/ranking_list', {}, RankingSchema);
}
