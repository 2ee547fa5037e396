import * as Clipboard from 'expo-clipboard';
import { action, actionBound, computed, makeObservable, observable, observableRef } from 'mobx';

import { homepageInfo } from '../../api/homepage';
import { visitorCreate } from '../../api/visitor';
import { Popup } from '../../config/PopupNames';
import { Route, type UserHomepageArgs } from '../../config/RouteNames';
import type { AlbumItem } from '../../model/AlbumItem';
import {
  CONTACT_KINDS,
  type ContactKind,
  type ContactValues,
  type HomepageAnswer,
  HomepageStatus,
  type HomepageProfile,
  profileOf,
} from '../../model/Homepage';
import type { UserCard } from '../../model/UserCard';
import type { PageArgs } from '../../toolkit/hooks';
import { Nav } from '../../toolkit/navigation';
import { Registry } from '../../toolkit/registry';
import { tr } from '../../toolkit/translate';
import { Session } from '../../util/Session';
import { UserUtil } from '../../util/UserUtil';
import { Popups } from '../../util/view/Popups';
import { type LoadingIndicator, ToastView } from '../../util/view/ToastView';
import { ActivityListLogic } from '../activity/ActivityListLogic';
import { uniqueTag } from '../activity/uniqueTag';
import { UserLogic } from '../UserLogic';
import { openUserSocialAccount } from './userSocialAccount';

/** The title fades in between these scroll offsets of the page. */
export const TITLE_FADE_FROM = 180;
export const TITLE_FADE_TO = 300;

/**
 * The title's opacity at a scroll offset: none above the fade, full below it, in proportion in
 * between. Every offset has its value, so a fling that jumps over the fade still ends opaque.
 */
export function titleOpacity(offset: number): number {
  if (!(offset > TITLE_FADE_FROM)) return 0;
  return Math.min(1, (offset - TITLE_FADE_FROM) / (TITLE_FADE_TO - TITLE_FADE_FROM));
}

const NO_CONTACTS: ContactValues = { wechat: '', qq: '', phone_number: '' };
const NO_FLAGS: Record<ContactKind, boolean> = { wechat: false, qq: false, phone_number: false };
const ABOUT_TAB = 0;
export const ACTIVITIES_TAB = 1;

/** The homepages on the page stack, the newest last: the album grid shows the top one's. */
const openHomepages: UserHomepageLogic[] = [];

/**
 * Another user's homepage: the answer of the homepage request, the visit, and the menu (remark,
 * report, block). Each open homepage has its own controller and registers its activities list
 * under tags of its own, so a homepage opened over another shows and releases only its own.
 */
export class UserHomepageLogic {
  userId = 0;
  userInfo: UserCard = {};
  albumItems: readonly AlbumItem[] = [];
  follow = 0;
  fansCount = 0;
  notesName = '';
  socialAccount: ContactValues = NO_CONTACTS;
  hasSocialAccount: Record<ContactKind, boolean> = NO_FLAGS;
  hasAnySocialAccount = false;
  accountNormal = true;
  impressionList: readonly unknown[] = [];
  browseTips = '';
  /** The title's opacity, from the page's scroll offset. */
  appBarOpacity = 0;
  /** Raised each time the viewer burns a photo: the album strip and grid redraw. */
  albumVersion = 0;
  tabIndex = ABOUT_TAB;
  shieldCallback: UserHomepageArgs['shieldCallback'];
  listItemIndex: number | undefined;

  /** Registry tags of this homepage's activities list and of its video registry. */
  readonly activityListTag = uniqueTag('user_activity_list_logic_tag');
  readonly videoListenerTag = uniqueTag('user_activity_page_video_listener_tag');

  private indicator: LoadingIndicator | undefined;
  private closed = false;

  constructor() {
    makeObservable<UserHomepageLogic, 'apply'>(this, {
      userInfo: observableRef,
      albumItems: observableRef,
      follow: observable,
      fansCount: observable,
      notesName: observable,
      socialAccount: observableRef,
      hasSocialAccount: observableRef,
      hasAnySocialAccount: observable,
      accountNormal: observable,
      appBarOpacity: observable,
      albumVersion: observable,
      tabIndex: observable,
      profile: computed,
      title: computed,
      isSelf: computed,
      showSocialAccount: computed,
      apply: action,
      setNotesName: action,
      setFollow: action,
      onScrolled: action,
      selectTab: action,
      markBurned: action,
      // Handed to buttons as they are.
      showActionOptions: actionBound,
      toggleFollow: actionBound,
      openChat: actionBound,
      openSocialAccount: actionBound,
    });
  }

  /** The homepage on top of the page stack, if any. */
  static current(): UserHomepageLogic | undefined {
    return openHomepages[openHomepages.length - 1];
  }

  onOpen(args: PageArgs<UserHomepageArgs>): void {
    if (!Object.keys(args).some((key) => !key.startsWith('__'))) {
      Nav.back();
      return;
    }
    this.userId = typeof args.userId === 'number' ? args.userId : Number(args.userId ?? 0);
    this.shieldCallback = args.shieldCallback;
    this.listItemIndex = args.listItemIndex;
    openHomepages.push(this);
    void this.loadUserInfo();
  }

  onClose(): void {
    this.closed = true;
    this.indicator?.end();
    const at = openHomepages.indexOf(this);
    if (at >= 0) openHomepages.splice(at, 1);
  }

  get profile(): HomepageProfile {
    return profileOf(this.userInfo);
  }

  get loaded(): boolean {
    return Object.keys(this.userInfo).length > 0;
  }

  /** The remark when there is one, else the nickname. */
  get title(): string {
    return this.notesName !== '' ? this.notesName : this.profile.nickname;
  }

  /** The signed-in user's own homepage. */
  get isSelf(): boolean {
    const own = Session.user?.user_id;
    return own !== undefined && own === this.userId;
  }

  get showSocialAccount(): boolean {
    return UserUtil.getInstance().showSocialAccount() && this.hasAnySocialAccount;
  }

  async loadUserInfo(): Promise<void> {
    this.indicator = ToastView.getInstance().loading();
    const result = await homepageInfo(this.userId);
    if (this.closed) return;
    this.indicator.end();
    if (!result.ok) {
      this.showLoadError(result.error.message);
      return;
    }
    this.apply(result.data);
    const { status } = result.data;
    if (status === HomepageStatus.frozen || status === HomepageStatus.blocked) {
      void Popups.open(Popup.userFreezeTips, { message: result.msg });
    }
    if (this.browseTips === '' && !this.isSelf) this.visit();
  }

  private apply(data: HomepageAnswer): void {
    this.userInfo = data.user_info;
    this.albumItems = data.album.items;
    this.follow = data.follow;
    if (data.status !== HomepageStatus.normal) this.accountNormal = false;
    const flags = { ...NO_FLAGS };
    for (const kind of CONTACT_KINDS) flags[kind] = data.has_social_account[kind] === 1;
    this.hasSocialAccount = flags;
    this.hasAnySocialAccount = CONTACT_KINDS.some((kind) => flags[kind]);
    this.impressionList = data.impression_list;
    this.socialAccount = data.social_account;
    this.fansCount = data.fans_count;
    this.notesName = data.notes_name;
    this.browseTips = data.browse_tips;
  }

  showLoadError(message: string): void {
    void Popups.open(Popup.userFreezeTips, { message });
  }

  /** Records the look; nobody hears how it went. */
  visit(): void {
    void visitorCreate(this.userId);
  }

  /** The more button: remark, report, and block or unblock as the server has it now. */
  showActionOptions(): void {
    UserUtil.getInstance().hasBlacklist(this.userId, (exists) => {
      if (this.closed) return;
      const blocked = exists === 1;
      const labels = [tr('设置备注'), tr('匿名举报'), blocked ? tr('取消拉黑') : tr('拉黑')];
      ToastView.getInstance().pullUpSelect((index) => {
        if (index === 0) void this.editNotes();
        else if (index === 1) void Nav.to(Route.userReport, { userId: this.userId });
        else if (index === 2) this.toggleBlacklist(!blocked);
      }, labels);
    });
  }

  async editNotes(): Promise<void> {
    const prefill = this.notesName !== '' ? this.notesName : this.profile.nickname;
    const result = await Popups.open(Popup.userEditNotes, {
      prefill,
      targetUserId: this.profile.user_id,
    });
    if (result && !this.closed) this.setNotesName(result.notes_name);
  }

  setNotesName(notes: string): void {
    this.notesName = notes;
  }

  private toggleBlacklist(join: boolean): void {
    UserUtil.getInstance().joinBlacklistOrRemove(this.userId, join, (ok) => {
      const tip = join ? (ok ? '拉黑成功' : '拉黑失败') : ok ? '取消成功' : '取消失败';
      ToastView.getInstance().tips(tr(tip));
    });
  }

  /** The follow button: unfollows at once; following two women is refused here already. */
  toggleFollow(): void {
    const userId = this.profile.user_id;
    const users = UserLogic.getInstance();
    if (this.follow === 1) {
      users.unFollow(userId, () => this.setFollow(0, -1));
      return;
    }
    if (!UserUtil.getInstance().lesbianInteraction(this.profile.gender)) {
      ToastView.getInstance().tips(tr('隐私设置，不能关注'));
      return;
    }
    users.follow(userId, () => this.setFollow(1, 1));
  }

  setFollow(follow: number, fansChange: number): void {
    if (this.closed) return;
    this.follow = follow;
    this.fansCount += fansChange;
  }

  /** "私信": the chat shows the remark as the name; the homepage keeps the real nickname. */
  openChat(): void {
    const card =
      this.notesName !== '' ? { ...this.userInfo, nickname: this.notesName } : this.userInfo;
    void UserUtil.getInstance().toChat(card);
  }

  openSocialAccount(): void {
    if (!UserUtil.getInstance().lesbianInteraction(this.profile.gender)) {
      ToastView.getInstance().tips(tr('隐私设置，不能查看'));
      return;
    }
    openUserSocialAccount({
      targetUserId: this.userId,
      avatar: this.profile.avatar,
      account: this.socialAccount,
    });
  }

  async copyCyId(): Promise<void> {
    await Clipboard.setStringAsync(this.profile.cy_id);
    ToastView.getInstance().tips(tr('复制成功'));
  }

  onScrolled(offset: number): void {
    this.appBarOpacity = titleOpacity(offset);
  }

  selectTab(index: number): void {
    this.tabIndex = index;
  }

  /** The list of the "TA的动态" tab, once the tab has registered it. */
  activityList(): ActivityListLogic | undefined {
    return Registry.find(ActivityListLogic, this.activityListTag);
  }

  /**
   * Whether a drag may stretch the header photo: not while the activities tab shows its list
   * scrolled away from its top.
   */
  canStretchHeader(): boolean {
    if (this.tabIndex !== ACTIVITIES_TAB) return true;
    return (this.activityList()?.scrollOffset ?? 0) === 0;
  }

  /** The viewer burned the photo at `index` (or its countdown was cut short). */
  markBurned(index: number): void {
    const item = this.albumItems[index];
    if (!item) return;
    this.albumItems = this.albumItems.map((it, i) => (i === index ? { ...it, burned: 1 } : it));
    this.albumVersion += 1;
  }
}
