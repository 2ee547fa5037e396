import {
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useRef,
  useLayoutEffect,
  useState,
} from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

import type { SwipeActionsProps } from './SwipeActions';
import { closeOpenRow, type OpenSwipe, openRow } from './swipeRow';

/** A pointer that moved this far (pixels) along the row, and more than across it, drags the row. */
const DRAG_SLOP = 10;
const SETTLING = 'transform 200ms ease-out';

interface Drag {
  pointer: number;
  x: number;
  y: number;
  /** The row's offset when the pointer went down. */
  from: number;
  moving: boolean;
  /** Down on the cover of an open row: a tap there only closes it. */
  onCover: boolean;
}

interface Shown {
  key: string;
  open: boolean;
}

/** One row's drag, kept outside React: moving the row draws nothing. */
class SwipeControl implements OpenSwipe {
  private key: string;
  private share = 0;
  private offset = 0;
  private drag: Drag | null = null;
  private shownKey: string | null = null;
  constructor(
    itemKey: string,
    private readonly show: (shown: Shown | null) => void,
    private readonly content: RefObject<HTMLDivElement | null>,
    private readonly cover: RefObject<HTMLDivElement | null>,
  ) {
    this.key = itemKey;
  }

  /** After each render: handed another item, the row stands closed at once, no longer the open one. */
  update(itemKey: string, share: number): void {
    this.share = share;
    if (this.key === itemKey) return;
    this.key = itemKey;
    this.drag = null;
    this.move(0, false);
    this.forget();
    if (this.shownKey !== null) {
      this.shownKey = null;
      this.show(null);
    }
  }

  forget(): void {
    if (openRow.current === this) openRow.current = undefined;
  }

  close = (): void => this.settle(false);

  private width(): number {
    return Dimensions.get('window').width * this.share;
  }

  private move(x: number, settling: boolean): void {
    this.offset = x;
    const box = this.content.current;
    if (box === null) return;
    box.style.transition = settling ? SETTLING : 'none';
    box.style.transform = x === 0 ? '' : `translateX(${x}px)`;
  }

  private settle(open: boolean): void {
    this.move(open ? -this.width() : 0, true);
    this.shownKey = this.key;
    this.show({ key: this.key, open });
    if (open) {
      if (openRow.current !== this) closeOpenRow();
      openRow.current = this;
    } else {
      this.forget();
    }
  }

  onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    this.drag = {
      pointer: e.pointerId,
      x: e.clientX,
      y: e.clientY,
      from: this.offset,
      moving: false,
      onCover: e.target === this.cover.current,
    };
  };

  onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const drag = this.drag;
    if (drag === null || drag.pointer !== e.pointerId) return;
    const dx = e.clientX - drag.x;
    if (!drag.moving) {
      const dy = e.clientY - drag.y;
      if (Math.abs(dy) > DRAG_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        this.drag = null; // the list's scroll
        return;
      }
      if (Math.abs(dx) <= DRAG_SLOP) return;
      drag.moving = true;
      e.currentTarget.setPointerCapture(e.pointerId);
      // The actions are drawn under the row as it starts to move.
      if (this.shownKey !== this.key) {
        this.shownKey = this.key;
        this.show({ key: this.key, open: false });
      }
    }
    this.move(Math.min(0, Math.max(-this.width(), drag.from + dx)), false);
  };

  /** A released row opens or closes by how far it moved: `threshold`, or half its actions. */
  onPointerEnd = (e: PointerEvent<HTMLDivElement>, threshold: number | undefined): void => {
    const drag = this.drag;
    if (drag === null || drag.pointer !== e.pointerId) return;
    this.drag = null;
    const limit = threshold ?? this.width() / 2;
    const dx = this.offset - drag.from;
    if (drag.moving) this.settle(drag.from === 0 ? dx < -limit : dx < limit);
    else if (drag.onCover && e.type === 'pointerup') closeOpenRow();
  };
}

/**
 * The web's swipe row: two boxes and a few pointer handlers, moved by a style transform, so a
 * row the list hands a new item costs next to nothing more than its content. The actions are
 * drawn only once the row moves, and belong to the item they were drawn for.
 */
export function SwipeActions({
  itemKey,
  actionsShare,
  threshold,
  actions,
  children,
}: SwipeActionsProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const content = useRef<HTMLDivElement>(null);
  const cover = useRef<HTMLDivElement>(null);
  const [control] = useState(() => new SwipeControl(itemKey, setShown, content, cover));
  const mine = shown !== null && shown.key === itemKey ? shown : null;
  useLayoutEffect(() => control.update(itemKey, actionsShare));
  useLayoutEffect(() => () => control.forget(), [control]);
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => control.onPointerEnd(e, threshold);
  return (
    <div
      style={styles.row}
      onPointerDown={control.onPointerDown}
      onPointerMove={control.onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {mine !== null && <Actions share={actionsShare}>{actions(control.close)}</Actions>}
      <div ref={content} style={styles.content}>
        {children}
        {mine?.open === true && <div ref={cover} style={styles.cover} />}
      </div>
    </div>
  );
}

/** The actions under the row's end, as wide as their share of the window. */
function Actions({ share, children }: { share: number; children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <div style={{ ...styles.actions, width: width * share }}>{children}</div>;
}

const box: CSSProperties = { display: 'flex', flexDirection: 'column', position: 'relative' };
const styles: Record<'row' | 'content' | 'actions' | 'cover', CSSProperties> = {
  // The list keeps its vertical scroll; sideways moves come to the row.
  row: { ...box, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' },
  content: box,
  actions: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    display: 'flex',
    flexDirection: 'row',
  },
  // Over an open row: a tap closes it and reaches nothing beneath.
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
};
