// The functions windows and frames offer each other by convention: a window's toast under the
// spelling its frames call, and its close. Pages define them; these declarations let every
// caller's name and arguments be checked.
export {};

declare module './page' {
  interface Ops {
    /** A window's toast (the sign-in, chooser, search and my-activities windows). */
    dotoast(text: unknown, ms?: unknown): void;
    /** A window's toast (root, the favourites and personal-centre windows). */
    showToast(text: unknown, ms?: unknown): void;
    /** A window's toast (the service and feedback windows). */
    doToast(text: unknown, ms?: unknown): void;
    /** Closes the window, and what it takes with it. */
    closeWin(): void;
    /** The older spelling of closeWin some windows offer. */
    winClose(): void;
    /** Told to the login window when a reset by e-mail went out; the login page offers none, so the shell drops it. */
    findPwdByEmailSuccess?(): void;
  }
}
