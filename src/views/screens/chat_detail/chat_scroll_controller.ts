/** Scrolls the message list to a position, where index 0 is the newest message. */
export type ScrollToIndex = (index: number) => void;

/** Shared by the list, which does the scrolling, and the input, which asks for it. */
export class ChatScrollController {
  private scroll: ScrollToIndex | null = null;

  attach(scroll: ScrollToIndex): () => void {
    this.scroll = scroll;
    return () => {
      if (this.scroll === scroll) this.scroll = null;
    };
  }

  scrollTo(index: number): void {
    this.scroll?.(index);
  }
}
