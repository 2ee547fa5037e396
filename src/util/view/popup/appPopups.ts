import type { ReactNode } from 'react';
import type { Animated } from 'react-native';

import type { NavObserver } from '../../../toolkit/navigation';
import { PopupStore } from './PopupStore';

/** What a popup's view gets from the layer. */
export interface PopupViewContext {
  /** The popup's animation controller: 0 to 1 over its animation time, back to 0 when cancelled. */
  progress: Animated.Value;
  /** Cancels this popup (exit animation, then removal). */
  cancel(): void;
}

export type PopupView = (context: PopupViewContext) => ReactNode;

/** The application's one popup layer. */
export const appPopups = new PopupStore<PopupView>();

/** Registered with the navigator second, after NavObsUtil and before RouteTraceObserver. */
export const popupNavObserver: NavObserver = appPopups.navObserver;
