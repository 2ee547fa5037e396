import { multiUserInfo } from '../../api/user';
import { apiBaseUrl } from '../../config/env';
import { Constant } from '../../config/Constant';
import { Route } from '../../config/RouteNames';
import { linkTarget, openServerLink } from '../../util/openServerLink';
import { UserUtil } from '../../util/UserUtil';

/** One page of the activity feeds' carousel, as the login settings list it. */
export interface Banner {
  imageUrl: string;
  linkType: string;
  linkUrl: string;
  title: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The carousel's pages: the entries that have a picture (others are not banners of the feed). */
export function bannerEntries(
  carousel: readonly Record<string, unknown>[] = Constant.activityCarousel,
): Banner[] {
  return carousel
    .map((entry) => ({
      imageUrl: text(entry.image_url),
      linkType: text(entry.link_type),
      linkUrl: text(entry.link_url),
      title: text(entry.title),
    }))
    .filter((banner) => /^https?:\/\//i.test(banner.imageUrl));
}

/**
 * A tap on a banner: "web" the app's web page at the API's address followed by the link, "app"
 * a page of the route table, "browser" the device's browser, "chat" the chat with the user the
 * link names (their card looked up first, so the chat's own checks see who it is). Only what
 * `openServerLink` accepts opens; anything else does nothing.
 */
export async function openBanner({ linkType, linkUrl, title }: Banner): Promise<void> {
  switch (linkType) {
    case 'web':
      openServerLink(`${apiBaseUrl()}${linkUrl}`, { webTitle: title });
      return;
    case 'app':
      if (linkTarget(linkUrl)?.kind === 'route') openServerLink(linkUrl);
      return;
    case 'browser':
      if (linkTarget(linkUrl)?.kind === 'web') openServerLink(linkUrl);
      return;
    case 'chat':
      await openChatLink(linkUrl);
      return;
    default:
      return;
  }
}

async function openChatLink(imAccid: string): Promise<void> {
  const target = linkTarget(`${Route.msgChat}?im_accid=${encodeURIComponent(imAccid)}`);
  if (target?.kind !== 'chat') return;
  const result = await multiUserInfo([target.imAccid]);
  const card = result.ok ? result.data[target.imAccid] : undefined;
  // A failed lookup opens nothing and says nothing.
  if (!card) return;
  await UserUtil.getInstance().toChat({ ...card, im_accid: target.imAccid });
}
