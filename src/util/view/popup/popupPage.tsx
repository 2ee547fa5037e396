import type { ReactElement } from 'react';

import { argb } from '../../../config/Style';
import { AnimatedPopupPage } from './AnimatedPopupPage';
import { appPopups } from './appPopups';
import type { BackBehavior } from './PopupStore';

const PAGE_ANIMATION_MS = 300;
/** The backdrop of the confirm card and the picture preview. */
export const LAYER_DIM_25 = argb(0x40000000);

export interface AnimationPageOptions {
  /** Taps outside the view reach the page underneath. */
  allowClick?: boolean;
  backBehavior?: BackBehavior;
  /** Layer background behind everything (CSS colour). */
  backgroundColor?: string;
  /** Dimming colour (CSS colour); black at 60 % when absent. */
  boxDecorationColor?: string;
  /** Confines the page to a box of this height at the top of the screen. */
  boxSize?: number;
  /** Auto-close time in milliseconds. */
  duration?: number;
  groupKey?: string;
  onlyOne?: boolean;
  slide?: boolean;
  /** Told once the page is gone, whichever way it went. */
  onRemoved?: () => void;
}

/** A view as a popup page over a dimming layer; a change of page closes it. Answers its id. */
export function showAnimationPage(view: ReactElement, options: AnimationPageOptions = {}): number {
  const { allowClick = false, slide = true, boxSize, boxDecorationColor } = options;
  return appPopups.show({
    content: ({ progress }) => (
      <AnimatedPopupPage
        progress={progress}
        slide={slide}
        allowClick={allowClick}
        dimColor={boxDecorationColor}
        boxSize={boxSize}
      >
        {view}
      </AnimatedPopupPage>
    ),
    groupKey: options.groupKey,
    onlyOne: options.onlyOne ?? true,
    animationMs: PAGE_ANIMATION_MS,
    autoCloseMs: options.duration,
    closesOnNavigation: true,
    backBehavior: options.backBehavior ?? 'ignore',
    tapsBelow: allowClick,
    background: options.backgroundColor,
    onRemoved: options.onRemoved,
  });
}

/**
 * A full-screen view shown and removed at once, without the page's frame, over `background`
 * (a viewer that draws its own backdrop); a second one replaces the first.
 */
export function showBarePage(
  view: ReactElement,
  options: Pick<AnimationPageOptions, 'backBehavior' | 'groupKey' | 'onRemoved'> & {
    background?: string;
  },
): number {
  return appPopups.show({
    content: () => view,
    groupKey: options.groupKey,
    onlyOne: true,
    animationMs: 0,
    closesOnNavigation: true,
    backBehavior: options.backBehavior ?? 'ignore',
    tapsBelow: false,
    background: options.background,
    onRemoved: options.onRemoved,
  });
}
