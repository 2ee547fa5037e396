// The installation report for the advertising partners (/ad_callback).
import * as z from '../model/zod';
import type { Params } from './transport/RequestUtil';
import { apiPost } from './request';

export function activation(deviceFacts: Params) {
  return apiPost('/ad_callback/activation', deviceFacts, z.unknown());
}
