// The functions the purchase windows run in each other's pages, declared once so every caller's
// name and arguments are checked.
export {};

declare module '../page' {
  interface Ops {
    /** A checkout's frame shows the address the book stored in `address`. */
    setAddressFromLocal(): void;
    /** A checkout's or order list's frame takes the invoice choice back. */
    InvoiceShow(): void;
    /** A checkout's frame takes the chosen coupon back. */
    couponsShow(): void;
    /** The cart checkout removes the goods its tip listed. */
    removeShopCart(): void;
    /** The address book asks its list again. */
    reInitPage(): void;
    /** The first-generation booking reloads its page. */
    reload(): void;
    /** The invoice window opens its notes. */
    openInvoiceInfoWin(): void;
    /** An order list switches to its one-month tab and asks it again from the first page. */
    showOneMonthOrders(tab: string): void;
    /** The goods order list empties itself and loads its tab from the first page. */
    resetInitialzationAndGetNextGoodsPage(): void;
    /** The fee screen reloads its arrears tab. */
    showFeeQuery(): void;
    /** The fee screen reloads its prepaid-accounts tab. */
    showPreAccount(): void;
    /** The gateway window: the served page reports a successful payment (both arguments unused). */
    openSuccesspage(success?: unknown, orderType?: unknown): void;
    /** The gateway window closes, then the goods detail (the relay result page's "继续购物"). */
    back(): void;
    /** The gateway window's order openers, offered to the served page. */
    openOrderList(): void;
    openOrderDetail(): void;
    openOrderDetailPage(): void;
  }
}
