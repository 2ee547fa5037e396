import { Linking } from 'react-native';

import { Route } from '../config/RouteNames';
import { Nav } from '../toolkit/navigation';
import { LogUtil } from '../toolkit/LogUtil';
import { UserUtil } from './UserUtil';

type Target =
  | { kind: 'web'; url: string }
  | { kind: 'chat'; imAccid: string }
  | { kind: 'route'; name: string };

/**
 * What a link from the server may open: an http(s) address, the chat with an IM account
 * ("/msg/chat?im_accid=…"), or a page of the route table. Anything else opens nothing.
 */
export function linkTarget(
  link: string,
  routeNames: readonly string[] = Object.values(Route),
): Target | undefined {
  const text = link.trim();
  if (/^https?:\/\/[^\s]+$/i.test(text)) return { kind: 'web', url: text };
  if (!text.startsWith('/')) return undefined;
  const [path = '', query = ''] = text.split('?', 2);
  if (path === Route.msgChat) {
    const imAccid = new URLSearchParams(query).get('im_accid') ?? '';
    return /^[\w-]{1,64}$/.test(imAccid) ? { kind: 'chat', imAccid } : undefined;
  }
  return routeNames.includes(path) && query === '' ? { kind: 'route', name: path } : undefined;
}

export interface ServerLinkOptions {
  /** An http(s) address opens in the app's web page under this title, not in the browser. */
  webTitle?: string;
}

export function openServerLink(link: string, { webTitle }: ServerLinkOptions = {}): void {
  const target = linkTarget(link);
  if (!target) {
    LogUtil.debug('a server link that opens nothing was ignored');
    return;
  }
  if (target.kind === 'web') {
    if (webTitle !== undefined) void Nav.to(Route.web, { title: webTitle, url: target.url });
    else Linking.openURL(target.url).catch(() => undefined);
  } else if (target.kind === 'chat') {
    void UserUtil.getInstance().toChat({ im_accid: target.imAccid });
  } else {
    // A page of the table opened from outside takes no arguments from the link.
    void Nav.to(target.name as typeof Route.root);
  }
}
