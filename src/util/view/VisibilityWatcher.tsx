import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Dimensions, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { type VisibilityInfo, visibleFraction } from './visibility';

export interface VisibilityWatcherProps {
  /** Passed back in every report, so one handler can serve many watchers. */
  watchKey: string;
  /** Called whenever the visible fraction of the child changes (and once at the start). */
  onVisibilityChanged: (info: VisibilityInfo) => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

type Report = (fraction: number) => void;

// IntersectionObserver only calls back when a threshold is crossed.
const THRESHOLDS = Array.from({ length: 21 }, (_, i) => i / 20);

/**
 * Web: react-native-web renders a View as a DOM element, so the browser watches it, clipped by
 * every scrolling ancestor as well as the viewport.
 */
function useObservedFraction(ref: RefObject<View | null>, report: Report): undefined {
  useEffect(() => {
    const node: unknown = ref.current;
    if (typeof IntersectionObserver === 'undefined' || !(node instanceof Element)) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        report(
          entry.isIntersecting
            ? visibleFraction(entry.boundingClientRect, entry.intersectionRect)
            : 0,
        );
      },
      { threshold: THRESHOLDS },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [ref, report]);
  return undefined;
}

// Native lists do not announce their scrolling to the views inside them, so every watcher is
// measured again on one shared tick; measuring is cheap and only changes are reported.
const TICK_MS = 250;
const ticking = new Set<() => void>();
let tickTimer: ReturnType<typeof setInterval> | undefined;

function onTick(fn: () => void): () => void {
  ticking.add(fn);
  tickTimer ??= setInterval(() => ticking.forEach((f) => f()), TICK_MS);
  return () => {
    ticking.delete(fn);
    if (ticking.size === 0 && tickTimer !== undefined) {
      clearInterval(tickTimer);
      tickTimer = undefined;
    }
  };
}

/**
 * Native: the view measured against the window, on layout and on every tick. Clipping by a
 * scrolling parent smaller than the window is not seen; the feeds fill the screen.
 */
function useMeasuredFraction(ref: RefObject<View | null>, report: Report): () => void {
  const measure = useCallback(() => {
    ref.current?.measureInWindow((x, y, width, height) => {
      const window = Dimensions.get('window');
      report(
        visibleFraction(
          { x, y, width, height },
          { x: 0, y: 0, width: window.width, height: window.height },
        ),
      );
    });
  }, [ref, report]);
  useEffect(() => onTick(measure), [measure]);
  return measure;
}

const useVisibleFraction = Platform.OS === 'web' ? useObservedFraction : useMeasuredFraction;

/** Wraps a view and reports how much of it is on screen. */
export function VisibilityWatcher({
  watchKey,
  onVisibilityChanged,
  children,
  style,
}: VisibilityWatcherProps) {
  const ref = useRef<View>(null);
  const handler = useRef(onVisibilityChanged);
  useEffect(() => {
    handler.current = onVisibilityChanged;
  }, [onVisibilityChanged]);

  const last = useRef<VisibilityInfo | undefined>(undefined);
  const report = useCallback(
    (fraction: number) => {
      // A recycled row gets a new key: its first report goes out even when the fraction is the same.
      if (last.current?.key === watchKey && last.current.visibleFraction === fraction) return;
      const info: VisibilityInfo = { key: watchKey, visibleFraction: fraction };
      last.current = info;
      handler.current(info);
    },
    [watchKey],
  );
  const onLayout = useVisibleFraction(ref, report);

  return (
    <View ref={ref} style={style} onLayout={onLayout} collapsable={false}>
      {children}
    </View>
  );
}
