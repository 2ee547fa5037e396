import { type ReactElement, type ReactNode, type Ref, useCallback, useLayoutEffect, useRef } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { unstable_createElement as createElement } from 'react-native-web';

import { setRef } from '../setRef';
import { liteBase } from './LiteViews.web';

// Every row of a recycling list sits in a cell the list places and checks for size. A
// react-native-web View reports its size from a timer that reads the element and each of its
// offset parents, which makes the browser lay the page out again in a task of its own, once for
// every row that changes. The browser's own size observer hands the size it has just worked out.

type SizeReport = (width: number, height: number) => void;

const reports = new WeakMap<Element, SizeReport>();
let observer: ResizeObserver | undefined;

function watchSize(node: Element, report: SizeReport): () => void {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const box = entry.borderBoxSize?.[0];
      const width = box ? box.inlineSize : entry.contentRect.width;
      const height = box ? box.blockSize : entry.contentRect.height;
      reports.get(entry.target)?.(width, height);
    }
  });
  reports.set(node, report);
  observer.observe(node);
  return () => {
    reports.delete(node);
    observer?.unobserve(node);
  };
}

interface ListCellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  ref?: Ref<HTMLElement>;
  children?: ReactNode;
}

/** A plain element with a View's base styles; the list measures it through `ref`. */
export function ListCell({ style, onLayout, ref, children }: ListCellProps): ReactElement {
  const onSize = useRef(onLayout);
  useLayoutEffect(() => {
    onSize.current = onLayout;
  }, [onLayout]);
  // Watched from the moment the element is there until it goes.
  const attach = useCallback(
    (element: HTMLElement | null) => {
      setRef(ref, element);
      if (!element) return undefined;
      const stop = watchSize(element, (width, height) =>
        onSize.current?.({
          nativeEvent: { layout: { x: 0, y: 0, width, height } },
        } as LayoutChangeEvent),
      );
      return () => {
        stop();
        setRef(ref, null);
      };
    },
    [ref],
  );
  return (
    <CellElement ref={attach} style={[liteBase.view$raw, style]}>
      {children}
    </CellElement>
  );
}

function CellElement(props: {
  ref: Ref<HTMLElement>;
  style: StyleProp<ViewStyle>;
  children?: ReactNode;
}): ReactElement {
  return createElement('div', props);
}
