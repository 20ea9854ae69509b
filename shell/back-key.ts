// Escape is the browser's device back key. A key goes only to the focused document, so the shell
// listens in its own document and in every same-origin document it puts in a window or frame.

/** Escape, not held down, not taken by the page itself, not ending an input method's composition. */
export function isBackKey(e: KeyboardEvent): boolean {
  return e.key === 'Escape' && !e.repeat && !e.defaultPrevented && !e.isComposing;
}

export function listenForBackKey(target: Window, press: () => void): void {
  target.addEventListener('keydown', (e) => {
    if (isBackKey(e)) press();
  });
}

/** Listens in each document the frame loads; a document of another origin cannot be reached. */
export function listenInFrame(iframe: HTMLIFrameElement, press: () => void): void {
  iframe.addEventListener('load', () => {
    try {
      const win = iframe.contentWindow;
      if (win?.document) listenForBackKey(win, press);
    } catch {
      // another origin: its keys stay its own
    }
  });
}
