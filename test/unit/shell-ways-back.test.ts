/*
 * Checks the ways to leave or go back in the shell: the Escape key, the back button of a page that
 * is still being built, and the exit cover with its restart button. Key cases build keydown events
 * and pass them to isBackKey or dispatch them through the listeners; the rest build markup, click
 * its buttons and count calls on a mock that belongs to that case alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { isBackKey, listenForBackKey, listenInFrame } from '../../shell/back-key';
import { EventLog } from '../../shell/event-log';
import { createExitScreen, restartAddress } from '../../shell/exit-screen';
import { placeholderDocument, wirePlaceholder } from '../../shell/placeholder';

/**
 * Bubbling lets an event dispatched on the body reach a listener on the window. It must be
 * cancelable too, or preventDefault would leave defaultPrevented false and the cancel option would
 * have no effect.
 */
const key = (init: KeyboardEventInit & { cancel?: boolean }) => {
  const e = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
  if (init.cancel) e.preventDefault();
  return e;
};

describe('the back key', () => {
  // Escape alone is not enough: a repeat, a default already prevented or an input method still
  // composing each turns the answer to false.
  it.each([
    ['Escape', { key: 'Escape' }, true],
    ['another key', { key: 'Enter' }, false],
    ['Escape held down', { key: 'Escape', repeat: true }, false],
    ['Escape the page took', { key: 'Escape', cancel: true }, false],
    ['Escape ending an input method', { key: 'Escape', isComposing: true }, false],
  ])('%s', (_name, init, back) => {
    expect(isBackKey(key(init))).toBe(back);
  });

  it('a listening window presses once per key', () => {
    const press = vi.fn();
    listenForBackKey(window, press);
    document.body.dispatchEvent(key({ key: 'Escape' }));
    document.body.dispatchEvent(key({ key: 'a' }));
    expect(press).toHaveBeenCalledTimes(1);
  });

  it('a frame is listened to in each document it loads, and one it cannot reach is left alone', () => {
    const press = vi.fn();
    const listeners: (() => void)[] = [];
    const docs: EventTarget[] = [];
    let reachable = true;
    const iframe = {
      // Callbacks are stored, not fired, so the test decides when a load happens by running them.
      addEventListener: (_: string, fn: () => void) => listeners.push(fn),
      // Each read gives a new target, much as a navigation gives a frame a new document, so a
      // listener bound at one load is absent from the next. docs[0] is the target of the first
      // read.
      get contentWindow() {
        const target = new EventTarget();
        docs.push(target);
        // Object.assign reads the document getter while copying, so once reachable is false the
        // SecurityError is thrown by reading contentWindow itself.
        return Object.assign(target, {
          get document() {
            if (!reachable) throw new DOMException('blocked', 'SecurityError');
            return {};
          },
        });
      },
    } as unknown as HTMLIFrameElement;
    listenInFrame(iframe, press);
    listeners.forEach((l) => l());
    docs[0]!.dispatchEvent(key({ key: 'Escape' }));
    expect(press).toHaveBeenCalledTimes(1);
    reachable = false;
    expect(() => listeners.forEach((l) => l())).not.toThrow();
  });
});

// happy-dom would try to fetch the stylesheet; its link is checked as text.
const parse = (text: string) => new DOMParser().parseFromString(text.replace(/<link [^>]*>/, ''), 'text/html');

describe('the placeholder document', () => {
  it.each([
    ['window', 1],
    ['frame', 0],
  ] as const)('a %s has %i back buttons and says 建设中', (kind, backs) => {
    const text = placeholderDocument(kind, '/p.css');
    expect(text).toContain('<link rel="stylesheet" href="/p.css">');
    const doc = parse(text);
    expect(doc.querySelectorAll('[data-placeholder-back]').length).toBe(backs);
    expect(doc.querySelector('.ph-text')?.textContent).toBe('建设中');
    expect(doc.body.dataset.placeholder).toBe(kind);
    expect(doc.querySelector('script')).toBeNull();
  });

  it('its back button closes, once per tap; a frame has nothing to bind', () => {
    const close = vi.fn();
    const doc = parse(placeholderDocument('window', '/p.css'));
    wirePlaceholder(doc, close);
    (doc.querySelector('[data-placeholder-back]') as HTMLButtonElement).click();
    expect(close).toHaveBeenCalledTimes(1);
    expect(() => wirePlaceholder(parse(placeholderDocument('frame', '/p.css')), close)).not.toThrow();
    // A missing document must be tolerated as well as one without a button.
    expect(() => wirePlaceholder(null, close)).not.toThrow();
  });
});

describe('the exit screen', () => {
  it('shows one cover however often the app exits, and its button restarts', () => {
    const phone = document.createElement('div');
    const log = new EventLog();
    const restart = vi.fn();
    const screen = createExitScreen(phone, log, restart);
    expect(screen.shown()).toBe(false);
    screen.show();
    screen.show();
    expect(phone.querySelectorAll('.shell-exit')).toHaveLength(1);
    expect(screen.shown()).toBe(true);
    expect(phone.textContent).toContain('应用已退出');
    // Both exits are logged although the second adds no cover, so the log counts exits, not
    // covers.
    expect(log.list('exit')).toHaveLength(2);
    phone.querySelector<HTMLButtonElement>('.shell-exit-restart')!.click();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['http://127.0.0.1:8100', '/', 'http://127.0.0.1:8100/'],
    ['http://127.0.0.1:8100', '/index.html', 'http://127.0.0.1:8100/index.html'],
  ])('restarts at %s%s without the launcher parameters', (origin, pathname, address) => {
    // The address is built from origin and pathname alone, so no query can carry over into the
    // restart.
    expect(restartAddress({ origin, pathname })).toBe(address);
  });
});
