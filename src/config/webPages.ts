import { tr } from '../toolkit/translate';
import { apiBaseUrl } from './env';

/** The documents served beside the API, by their path after the API's base address. */
export const WebPagePath = {
  termsOfUse: '/web/terms_of_use',
  protocol: '/web/protocol',
  policy: '/web/policy',
} as const;

/** The arguments of `Route.web` for one of the documents; `titleKey` is translated. */
export function webPageArgs(titleKey: string, path: string): { title: string; url: string } {
  return { title: tr(titleKey), url: `${apiBaseUrl()}${path}` };
}
