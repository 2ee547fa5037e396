import type { ReactElement } from 'react';

import type { PreviewItem } from './previewItem';
import { Popup } from '../../config/PopupNames';
import { setTipSink } from '../../api/transport/tipSink';
import { Session } from '../Session';
import { appPopups } from './popup/appPopups';
import { type AnimationPageOptions, LAYER_DIM_25, showAnimationPage } from './popup/popupPage';
import { ConfirmCard } from './popup/ConfirmCard';
import { LoadingSpinner } from './popup/LoadingSpinner';
import { LoadingTextBox } from './popup/LoadingTextBox';
import { OptionSheet } from './popup/OptionSheet';
import { TipBox } from './popup/TipBox';
import { Popups } from './Popups';

export type { AnimationPageOptions };

/** Group of both loading indicators. */
export const LOAD_GROUP_KEY = '_loadKey';
/** Group of the animation player shown by `loadPage`. */
export const VAP_PAGE_GROUP_KEY = 'comp_vap_view_page_key';
/** Tips keep to a group that no other operation uses. */
const TIP_GROUP_KEY = '_tipKey';

const TIP_SHOW_MS = 2000;
const TIP_FADE_MS = 256;
const PAGE_ANIMATION_MS = 300;

/** One loading indicator, as the code that showed it holds it. */
export interface LoadingIndicator {
  /** Closes the indicator, unless a newer one has taken its place (that one stays). */
  end(): void;
}

export interface TipsOptions {
  onlyOne?: boolean;
}

export interface PopupsOptions {
  title?: string;
  /** Empty: tr("取消"). */
  cancelLabel?: string;
  /** Empty: tr("确定"). */
  okLabel?: string;
  okCallback?: () => void;
  showCancel?: boolean;
  onlyOne?: boolean;
  /** A card its caller closes again with `dismissDefault(groupKey)`. */
  groupKey?: string;
}

export interface PullUpSelectOptions {
  title?: string;
}


export interface PicturePreviewOptions {
  needWatermark?: boolean;
}

/** How every page shows tips, loading indicators, confirm cards, sheets and popup pages. */
export class ToastView {
  private static instance: ToastView | undefined;

  static getInstance(): ToastView {
    if (!ToastView.instance) ToastView.instance = new ToastView();
    return ToastView.instance;
  }

  /** Counts the indicators shown, so an owner ends only its own. */
  private loadingSerial = 0;

  private constructor() {}

  /** A short text that goes by itself after 2 s; taps pass through. */
  tips(text: string, { onlyOne = true }: TipsOptions = {}): void {
    appPopups.show({
      content: ({ progress }) => <TipBox text={text} progress={progress} />,
      groupKey: TIP_GROUP_KEY,
      onlyOne,
      animationMs: TIP_FADE_MS,
      autoCloseMs: TIP_SHOW_MS,
      closesOnNavigation: false,
      backBehavior: 'none',
      tapsBelow: true,
    });
  }

  /**
   * The spinner; stays until `dismiss` or its owner's `end`, across page changes, and blocks
   * taps and back.
   */
  loading(): LoadingIndicator {
    this.dismiss();
    const serial = ++this.loadingSerial;
    appPopups.show({
      content: ({ progress }) => <LoadingSpinner progress={progress} />,
      groupKey: LOAD_GROUP_KEY,
      onlyOne: false,
      animationMs: PAGE_ANIMATION_MS,
      closesOnNavigation: false,
      backBehavior: 'ignore',
      tapsBelow: false,
    });
    return {
      end: () => {
        if (serial === this.loadingSerial) this.dismiss();
      },
    };
  }

  /** A loading box with a text, replacing any indicator; a change of page closes it. */
  loadingText(text: string): void {
    this.loadingSerial++;
    appPopups.show({
      content: () => <LoadingTextBox text={text} />,
      groupKey: LOAD_GROUP_KEY,
      onlyOne: true,
      animationMs: 0,
      closesOnNavigation: true,
      backBehavior: 'ignore',
      tapsBelow: false,
    });
  }

  /** Removes both kinds of loading indicator. */
  dismiss(): void {
    appPopups.removeGroup(LOAD_GROUP_KEY);
  }

  /** Removes every popup of the group, or of the default group without a key. */
  dismissDefault(key?: string): void {
    appPopups.removeGroup(key);
  }

  /** The confirm card; OK closes it and then runs `okCallback`. */
  popups(text: string, options: PopupsOptions = {}): void {
    const { okCallback, showCancel = true, onlyOne = true } = options;
    appPopups.show({
      content: ({ cancel }) => (
        <ConfirmCard
          text={text}
          title={options.title ?? ''}
          cancelLabel={options.cancelLabel ?? ''}
          okLabel={options.okLabel ?? ''}
          showCancel={showCancel}
          onCancel={cancel}
          onOk={() => {
            cancel();
            okCallback?.();
          }}
        />
      ),
      groupKey: options.groupKey,
      onlyOne,
      animationMs: 0,
      closesOnNavigation: true,
      backBehavior: 'none',
      tapsBelow: false,
      background: LAYER_DIM_25,
    });
  }

  /** The bottom option sheet; a cancel row is added after the caller's labels. */
  pullUpSelect(
    callback: (index: number, label: string) => void,
    labels: readonly string[],
    { title = '' }: PullUpSelectOptions = {},
  ): void {
    const rows = [...labels];
    appPopups.show({
      content: ({ progress, cancel }) => (
        <OptionSheet
          progress={progress}
          title={title}
          labels={rows}
          onCancel={cancel}
          onSelect={(index, label) => {
            cancel();
            callback(index, label);
          }}
        />
      ),
      onlyOne: true,
      animationMs: PAGE_ANIMATION_MS,
      closesOnNavigation: true,
      backBehavior: 'none',
      tapsBelow: false,
    });
  }

  /** Any view as a popup page; it closes itself with `dismissDefault(groupKey)`. */
  loadAnimationPage(view: ReactElement, options: AnimationPageOptions = {}): void {
    showAnimationPage(view, options);
  }

  /** An animation player view, at once, replacing one that still shows. */
  loadPage(view: ReactElement): void {
    appPopups.show({
      content: () => view,
      groupKey: VAP_PAGE_GROUP_KEY,
      onlyOne: true,
      animationMs: 0,
      closesOnNavigation: true,
      backBehavior: 'none',
      tapsBelow: false,
    });
  }

  /**
   * The full-screen picture preview in the default group; it closes itself. Texts are web
   * addresses; the user's own picked files come as `localPicture(uri)`.
   */
  picturePreview(
    index: number,
    images: readonly PreviewItem[],
    { needWatermark = false }: PicturePreviewOptions = {},
  ): void {
    void Popups.open(Popup.picturePreview, { images: [...images], index, needWatermark });
  }
}

setTipSink({
  dismiss: () => ToastView.getInstance().dismiss(),
  tips: (text) => ToastView.getInstance().tips(text),
});

// No loading indicator of a session outlives it: it would cover the sign-in page for good.
Session.onSignedOut(() => ToastView.getInstance().dismiss());
