/** What a list gives its scroller: FlashList and FlatList refs both have this. */
export interface ScrollableList {
  scrollToOffset(options: { offset: number; animated?: boolean }): void;
}

/** The scroll position of one list, kept by its owner so that a controller can move the list. */
export class ListScroller {
  private list: ScrollableList | null = null;
  offset = 0;

  attach = (list: ScrollableList | null): void => {
    this.list = list;
  };

  onScroll = (offset: number): void => {
    this.offset = offset;
  };

  get attached(): boolean {
    return this.list !== null;
  }

  /** Back to the top, animated; nothing when the list is not shown or already there. */
  scrollToTop(): void {
    if (!this.list || this.offset <= 0) return;
    this.list.scrollToOffset({ offset: 0, animated: true });
  }

  /** Straight to the top, before the list is replaced. */
  jumpToTop(): void {
    if (!this.list) return;
    this.list.scrollToOffset({ offset: 0, animated: false });
    this.offset = 0;
  }
}
