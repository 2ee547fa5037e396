import type { ComponentType } from 'react';

import type {
  Popup,
  PopupArgsOf,
  PopupKey,
  PopupResultOf,
} from '../../../config/PopupNames';
import type { AnimationPageOptions } from './popupPage';

// Only types and the table's source: the test set-up gives the source before any test module
// loads, without loading the popup layer itself.

/** What a popup's view is given: its arguments, and `close` to go with a result (or none). */
export type PopupProps<A, R = undefined> = ([A] extends [undefined] ? object : A) & {
  close: (result?: R) => void;
};

/** How a popup shows: a popup page (the default) or, `bare`, a full-screen view of its own. */
export type PopupFrame = Omit<AnimationPageOptions, 'onRemoved'> & {
  /** Shown and removed at once without the page's frame, over `backgroundColor`. */
  bare?: boolean;
};

export interface PopupEntry<A, R> {
  view: ComponentType<PopupProps<A, R>>;
  /** Read when the popup opens (sizes may be computed then). The group is the name by default. */
  frame?: () => PopupFrame;
}

/** The view of every popup name; a name without an entry does not compile. */
export type PopupTable = {
  readonly [K in PopupKey]: PopupEntry<
    PopupArgsOf<(typeof Popup)[K]>,
    PopupResultOf<(typeof Popup)[K]>
  >;
};

let source: (() => PopupTable) | undefined;

/** The page layer gives its table at start, as the route table is given to the navigator. */
export function givePopupTable(load: () => PopupTable): void {
  source = load;
}

export function popupTable(): PopupTable | undefined {
  return source?.();
}
