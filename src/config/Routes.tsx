import type { ComponentType } from 'react';

import { EmptyPage, makePlaceholderPage } from '../page/components/PlaceholderPage';
import { LoginPage } from '../page/LoginPage';

export interface RouteEntry {
  name: string;
  page: ComponentType;
}

const placeholder = (name: string): RouteEntry => ({ name, page: makePlaceholderPage(name) });

/** The named routes, in table order; the root "/" builds an empty page. */
export const Routes: { pages: readonly RouteEntry[] } = {
  pages: [
    { name: '/', page: EmptyPage },
    { name: '/login', page: LoginPage },
    placeholder('/web'),
    placeholder('/forget_pwd'),
    placeholder('/step/basic_info'),
    placeholder('/step/real_auth'),
    placeholder('/step/real_auth_result'),
    placeholder('/act/detail'),
    placeholder('/user/homepage'),
    placeholder('/mine/edit_info'),
    placeholder('/mine/setting'),
    placeholder('/mine/safety'),
    placeholder('/msg/notice'),
    placeholder('/msg/chat/detail'),
    placeholder('/msg/notice/system'),
    placeholder('/msg/notice/interact'),
    placeholder('/mine/phone_bind'),
    placeholder('/mine/obtain_msg_code'),
    placeholder('/mine/edit_pwd'),
    placeholder('/mine/reset_pwd'),
    placeholder('/mine/blacklist'),
    placeholder('/mine/about_us'),
    placeholder('/act/publish'),
    placeholder('/act/custom_location'),
    placeholder('/video_preview'),
    placeholder('/mine/cancel_account'),
    placeholder('/mine/album'),
    placeholder('/mine/album_del'),
    placeholder('/mine/album_burn'),
    placeholder('/mine/activity'),
    placeholder('/components/phone_code'),
    placeholder('/mine/auth_center'),
    placeholder('/mine/goddess_auth'),
    placeholder('/user/report'),
    placeholder('/user/album'),
    placeholder('/msg/chat'),
    placeholder('/msg/chat/search'),
    placeholder('/mine/visitor'),
    placeholder('/mine/fans'),
    placeholder('/mine/follow'),
    placeholder('/mine/invite'),
    placeholder('/mine/wallet'),
    placeholder('/mine/bill'),
    placeholder('/mine/my_profit'),
    placeholder('/mine/my_profit_record'),
    placeholder('/mine/my_exchange_record'),
    placeholder('/mine/join_partner'),
    placeholder('/home/search'),
    placeholder('/mine/privacy'),
  ],
};

export const routeNames: readonly string[] = Routes.pages.map((r) => r.name);
