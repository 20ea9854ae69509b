// The functions the sale windows and frames offer each other and the sign-in screens.
export {};

declare module '../../../lib/page' {
  interface Ops {
    /** The flash-sale list and item windows: reload after a sign-in. */
    refreshState(): void;
    /** The flash-sale list frame: the selected tab's items again; a tab tapped. */
    getData(): void;
    tabClick(index: unknown): void;
    /** The flash-sale item frame: the goods information again. */
    refreshGoodInfo(): void;
    /** A sale detail window: the picture viewer over it. */
    openViewBigImg(): void;
    /** The limited-sale detail window: its footer, as its frame sets it. */
    refreshColletState(): void;
    changeFavImageNo(): void;
    changeFavImageYes(): void;
    changeBtnoff(): void;
    changeBtnon(): void;
    addCollection(): void;
    gotoBuy(): void;
  }
}
