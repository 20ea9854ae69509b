/*
 * Draws toasts and modal dialogs into one root element and hands each dialog's result back as a
 * promise of a button index. Alerts, confirms and action sheets build their own elements, then
 * share one opening routine that pushes an entry on a stack and wires the buttons. Button taps,
 * taps beside a sheet, the back key and test control all end in that entry's answer function,
 * which takes it off the stack and resolves the promise. There is a single toast, kept apart from
 * the stack, so it does not count as busy. The picture viewer has its own state and is asked first
 * on a back press.
 */
import './dialogs.css';
import type { EventLog } from './event-log';
import { createPictureViewer } from './dialogs-viewer';
import type { ActionSheetOptions, AlertOptions, NativeToastOptions } from './types';

export { safeUrl } from './dialogs-viewer';

type DialogKind = 'alert' | 'confirm' | 'actionSheet';

interface OpenDialog {
  kind: DialogKind;
  /** Answers that the dialog offers: 0 .. count-1. */
  count: number;
  /** The answer a back press or a tap beside an action sheet gives; null when the dialog insists. */
  cancelIndex: number | null;
  answer(index: number): void;
}

const DEFAULT_TOAST_MS = 2000;
const LOCATIONS = new Set(['top', 'middle', 'bottom']);

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * Content goes in as textContent, so markup in a page's message shows as plain characters.
 */
function el(doc: Document, tag: string, cls: string, content?: string): HTMLElement {
  const e = doc.createElement(tag);
  e.className = cls;
  if (content !== undefined) e.textContent = content;
  return e;
}

/**
 * An empty list counts as missing and takes the fallback too.
 */
function buttonsOr(list: unknown, fallback: string[]): string[] {
  return Array.isArray(list) && list.length ? list.map(text) : fallback;
}

/** Native toast, alert, confirm, action sheet and picture viewer, drawn over the phone area. */
export function createDialogs(root: HTMLElement, log: EventLog) {
  const doc = root.ownerDocument;
  const stack: OpenDialog[] = [];
  let toastEl: HTMLElement | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  const viewer = createPictureViewer(root, log);

  function hideToast(): void {
    // The old timer has to go with its toast, or it would fire later and remove the next one
    // early.
    clearTimeout(toastTimer);
    toastTimer = undefined;
    toastEl?.remove();
    toastEl = null;
  }

  function toast(o: NativeToastOptions): void {
    hideToast();
    const msg = text(o?.msg);
    const location = LOCATIONS.has(o?.location as string) ? o.location! : 'bottom';
    // A duration of 0 is kept and starts no timer: the toast stays until hideToast or another
    // toast. Negative, NaN or non-number values take the default.
    const duration = typeof o?.duration === 'number' && o.duration >= 0 ? o.duration : DEFAULT_TOAST_MS;
    const box = el(doc, 'div', `shell-toast shell-toast-${location}`);
    box.dataset.nativeToast = location;
    box.setAttribute('role', 'status');
    if (o?.busy) box.append(el(doc, 'span', 'shell-spinner'));
    box.append(el(doc, 'span', 'shell-toast-text', msg));
    root.append(box);
    toastEl = box;
    log.add('nativeToast', { msg });
    if (duration > 0) toastTimer = setTimeout(hideToast, duration);
  }

  /** Shows one modal; it resolves with the index of the button that answered it. */
  function open(kind: DialogKind, mask: HTMLElement, buttons: HTMLElement[], cancelIndex: number | null): Promise<number> {
    mask.dataset.dialog = kind;
    return new Promise((resolve) => {
      const d: OpenDialog = {
        kind,
        count: buttons.length,
        cancelIndex,
        answer(index) {
          // The stack entry doubles as the "not answered yet" mark: a second tap finds no entry
          // and does nothing, so a dialog is logged and resolved once. Searching by identity also
          // lets a dialog beneath the top one be answered without disturbing the others.
          const at = stack.indexOf(d);
          if (at < 0) return;
          stack.splice(at, 1);
          mask.remove();
          log.add('dialogAnswer', { dialog: kind, index });
          resolve(index);
        },
      };
      buttons.forEach((b, index) => {
        b.dataset.index = String(index);
        b.addEventListener('click', (ev) => {
          // Keeps the tap from bubbling on to the mask and whatever listens further out.
          ev.stopPropagation();
          d.answer(index);
        });
      });
      if (cancelIndex !== null) {
        mask.addEventListener('click', (ev) => {
          // Taps inside the panel bubble up to the mask as well; only those landing on the mask
          // itself cancel.
          if (ev.target === mask) d.answer(cancelIndex);
        });
      }
      stack.push(d);
      root.append(mask);
    });
  }

  function buttonOf(label: string, cls: string): HTMLElement {
    const b = el(doc, 'button', cls, label) as HTMLButtonElement;
    b.type = 'button';
    return b;
  }

  function box(kind: 'alert' | 'confirm', o: AlertOptions, labels: string[]): Promise<number> {
    const title = text(o?.title);
    const msg = text(o?.msg);
    log.add(kind, { title, msg, buttons: labels });
    const mask = el(doc, 'div', 'shell-mask');
    const panel = el(doc, 'div', 'shell-dialog');
    panel.setAttribute('role', 'alertdialog');
    panel.setAttribute('aria-modal', 'true');
    if (title) panel.append(el(doc, 'div', 'shell-dialog-title', title));
    panel.append(el(doc, 'div', 'shell-dialog-msg', msg));
    const row = el(doc, 'div', 'shell-dialog-buttons');
    const buttons = labels.map((l) => buttonOf(l, 'shell-dialog-button'));
    row.append(...buttons);
    panel.append(row);
    mask.append(panel);
    // With a null cancel index, neither a tap on the mask nor the back key answers, so the promise
    // stays pending until a button is chosen.
    return open(kind, mask, buttons, null);
  }

  function actionSheet(o: ActionSheetOptions): Promise<number> {
    const title = text(o?.title);
    const labels = buttonsOr(o?.buttons, []);
    // Only a missing title takes the default; an empty string is kept as the label.
    const cancelTitle = o?.cancelTitle === undefined || o.cancelTitle === null ? '取消' : text(o.cancelTitle);
    log.add('actionSheet', { title, buttons: labels, cancelTitle });
    const mask = el(doc, 'div', 'shell-mask shell-mask-sheet');
    const sheet = el(doc, 'div', 'shell-sheet');
    sheet.setAttribute('role', 'dialog');
    const group = el(doc, 'div', 'shell-sheet-group');
    if (title) group.append(el(doc, 'div', 'shell-sheet-title', title));
    const buttons = labels.map((l) => buttonOf(l, 'shell-sheet-button'));
    group.append(...buttons);
    const cancel = buttonOf(cancelTitle, 'shell-sheet-button shell-sheet-cancel');
    if (labels.length || title) sheet.append(group);
    sheet.append(cancel);
    mask.append(sheet);
    // Cancel is appended last, so its index equals the number of labels: with two choices they
    // answer 0 and 1, and cancel, a tap beside the sheet and the back key all answer 2. With no
    // choices cancel is 0.
    return open('actionSheet', mask, [...buttons, cancel], labels.length);
  }

  return {
    toast,
    hideToast,
    // An alert shows just the first label given, so it resolves with 0.
    alert: (o: AlertOptions) => box('alert', o, [buttonsOr(o?.buttons, ['确定'])[0]!]),
    // With the default labels, 0 is cancel and 1 is confirm; a page's own list sets its own order
    // and may be longer.
    confirm: (o: AlertOptions) => box('confirm', o, buttonsOr(o?.buttons, ['取消', '确定'])),
    actionSheet,
    viewPictures: (urls: string[], index?: number) => viewer.show(urls, index),
    /** A modal dialog or the picture viewer is showing. */
    isBusy: (): boolean => stack.length > 0 || viewer.isOpen(),
    /** For the test control surface: taps button `index` of the topmost dialog. */
    answerOpenDialog(index: number): boolean {
      const top = stack[stack.length - 1];
      // The index must belong to the top dialog: a two-button confirm takes 0 or 1, and anything
      // else returns false and leaves it open.
      if (!top || !Number.isInteger(index) || index < 0 || index >= top.count) return false;
      top.answer(index);
      return true;
    },
    /** The back key: closes the viewer or cancels an action sheet; a modal alert keeps it. */
    back(): boolean {
      // The viewer goes first even if a dialog is also open, so one press closes one thing.
      if (viewer.isOpen()) {
        viewer.close();
        return true;
      }
      const top = stack[stack.length - 1];
      if (!top) return false;
      if (top.cancelIndex !== null) top.answer(top.cancelIndex);
      // True means the press was used up, even when an alert or confirm stays open; false tells
      // the caller that nothing here was showing.
      return true;
    },
  };
}

export type Dialogs = ReturnType<typeof createDialogs>;
