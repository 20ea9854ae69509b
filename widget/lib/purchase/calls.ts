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
  }
}
