import { Constant } from '../../config/Constant';

const underReview = () => Constant.androidLayout || Constant.iosLayout;

/** The `link_url` of the last carousel entry keyed "legend", or "". */
export function bannerLinkOf(carousel: readonly Record<string, unknown>[]): string {
  let link = '';
  for (const entry of carousel) {
    if (entry.key === 'legend' && typeof entry.link_url === 'string') link = entry.link_url;
  }
  return link;
}

/** Only the integer 1 switches a feature on. */
const switchedOn = (key: string) => Constant.testSwitch[key] === 1;

export function showBanner(bannerShown: boolean, bannerLink: string): boolean {
  return bannerShown && bannerLink !== '' && !underReview() && switchedOn('legend');
}

export function showInvite(inviteShown: boolean): boolean {
  return inviteShown && switchedOn('invite') && !underReview();
}
