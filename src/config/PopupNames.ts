import type { AlbumItem } from '../model/AlbumItem';
import type { PreviewItem } from '../util/view/previewItem';
import type { NoArgs, SocialValues } from './RouteNames';

/**
 * Every popup a controller may open, with what it is opened with and what it closes with.
 * `Popups.open(Popup.x, args)` shows it; the page layer's table (src/page/PopupTable.tsx) says
 * which view it is, so a controller never imports one.
 */

declare const popupTypes: unique symbol;

/** A popup's name; its argument and result types are a phantom. */
export type PopupName<A = NoArgs, R = undefined> = string & {
  readonly [popupTypes]: { readonly args: A; readonly result: R };
};

const popup = <A = NoArgs, R = undefined>(name: string) => name as PopupName<A, R>;

/** The new-message banner. */
export interface ChatTipsArgs {
  avatar: string;
  nickname: string;
  /** Summary of the new message; may be empty. */
  text: string;
  imAccid: string;
  /** A tap anywhere on the card. */
  onTap: () => void;
}

/** The beckoning card of a match push (the push's record, parsed). */
export interface MateBeckoningArgs {
  userInfo: Record<string, unknown>;
  hasSocialAccount: Record<string, unknown>;
  /** The signed-in user's own avatar. */
  ownAvatar: string;
  onChat: () => void;
  onSocialAccount: () => void;
}

/** Another user's contact details, with the values the opener holds (partly hidden). */
export interface SocialAccountArgs {
  targetUserId: number;
  avatar: string;
  account: SocialValues;
}

/** What the update card shows. */
export interface UpdateOffer {
  latest: string;
  notes: string;
  url: string;
  cancellable: boolean;
}

/** The full-screen picture preview. */
export interface PicturePreviewArgs {
  images: readonly PreviewItem[];
  index: number;
  needWatermark: boolean;
}

/** An item of the item sheet: one of the list's, or one given as the profile holds it. */
export type SingleItemChoice = { id: number; name: string } & Record<string, unknown>;

/** The item sheet: up to three items of the list of `itemType`, the given ones chosen. */
export interface SingleItemArgs {
  chosen: readonly SingleItemChoice[];
  itemType: number;
  title: string;
}

/** A video the user picked, full screen before it is sent. */
export interface LocalVideoArgs {
  uri: string;
}

/** The own album full screen, from the tapped tile. */
export interface AlbumPreviewArgs {
  index: number;
}

/** The remark editor: the text it starts with and the user whose remark it sets. */
export interface EditNotesArgs {
  prefill: string;
  targetUserId: number;
}

/** What the remark editor closes with once saved. */
export interface EditNotesResult {
  notes_name: string;
}

/** The server's message on an account or page that cannot be shown. */
export interface FreezeTipsArgs {
  message: string;
}

/** What the photo viewer shows of a homepage's album and where it reports a burn. */
export interface ViewedAlbum {
  readonly albumItems: readonly AlbumItem[];
  /** The album's owner. */
  readonly userId: number;
  /** The signed-in user's own homepage: nothing is recorded there. */
  readonly isSelf: boolean;
  markBurned(index: number): void;
}

/** The photo viewer of another user's album, at the tile's index. */
export interface PhotoViewerArgs {
  album: ViewedAlbum;
  index: number;
}

/** Why a withdrawal failed: the account it was to be paid to and the reason. */
export interface FailureReasonArgs {
  account: string;
  reason: string;
}

export const Popup = {
  /** The daily check-in red envelope. */
  checkIn: popup('checkIn'),
  chatTips: popup<ChatTipsArgs>('chatTips'),
  mateBeckoning: popup<MateBeckoningArgs>('mateBeckoning'),
  socialAccount: popup<SocialAccountArgs>('socialAccount'),
  updateVersion: popup<UpdateOffer>('updateVersion'),
  picturePreview: popup<PicturePreviewArgs>('picturePreview'),
  /** Closes with the chosen items, in the order of choosing, when "完成" is tapped. */
  singleItem: popup<SingleItemArgs, SingleItemChoice[]>('singleItem'),
  localVideo: popup<LocalVideoArgs>('localVideo'),
  albumPreview: popup<AlbumPreviewArgs>('albumPreview'),
  /** Closes with the saved remark; back leaves it without one. */
  userEditNotes: popup<EditNotesArgs, EditNotesResult>('userEditNotes'),
  /** Its "确定" leaves the page beneath, and the popup goes with that page. */
  userFreezeTips: popup<FreezeTipsArgs>('userFreezeTips'),
  /** Only its own close leaves it; back does nothing. */
  userPhotoPreview: popup<PhotoViewerArgs>('userPhotoPreview'),
  failureReason: popup<FailureReasonArgs>('failureReason'),
} as const;

export type PopupKey = keyof typeof Popup;

/** The arguments of a popup name. */
export type PopupArgsOf<N> = N extends PopupName<infer A, unknown> ? A : never;

/** What a popup closes with. */
export type PopupResultOf<N> = N extends PopupName<unknown, infer R> ? R : never;
