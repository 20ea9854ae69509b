/*
 * Checks frames that the window manager loads ahead of time and keeps hidden until a page opens
 * them. prepareFrame creates the iframe; a matching openFrame adopts that same element, while a
 * differing open, a new page in the window or a timeout discards it. Until adoption the prepared
 * page may run, but its load event, timers, requests and incoming script calls are held back. The
 * last group checks the same ordering for an ordinary page's first load event.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventLog } from '../../shell/event-log';
import { attachPage, type ShellServices } from '../../shell/host';
import { createMemoryStore } from '../../shell/store';
import type { HttpReply, OpenFrameOptions } from '../../shell/types';
import { PREPARED_FRAME_MS, WindowManager, type PageRecord } from '../../shell/windows';

/**
 * Name, page, box and font size all count when an open is matched against the prepared frame, so
 * tests spread this object and change one part at a time.
 */
const HOME: OpenFrameOptions = { name: 'content_home', url: 'index_home', rect: { x: 0, y: 44, w: 375, h: 573 }, fontSize: 16 };

/**
 * Opens a root window on a detached log and collects each page record in the order the manager
 * creates it. A prepared frame cannot be looked up with find, so made.at(-1) is how a test gets at
 * its record.
 */
function rootWindow() {
  const stage = document.createElement('div');
  document.body.append(stage);
  const log = new EventLog();
  const made: PageRecord[] = [];
  const wm = new WindowManager(stage, new Set(['widget/index/index', 'widget/index/index_home', 'widget/index/list']), log, (rec) => made.push(rec));
  wm.openWindow(null, { name: 'root', url: 'index' });
  const root = wm.windows.get('root')!;
  return { log, wm, root, made };
}

/** Just enough of the shell's services for a page to attach and send a request. */
function services(wm: WindowManager, log: EventLog, sent: string[]): ShellServices {
  // Gives an empty object per page for the services these tests attach but do not call.
  const face = { forPage: () => ({}) };
  return {
    wm,
    log,
    http: {
      request: async (r: { url: string }) => {
        // Records the address at the moment the request really goes out, so an empty list proves
        // it was held back.
        sent.push(r.url);
        return { status: 200, body: '' } as unknown as HttpReply;
      },
    },
    store: createMemoryStore(),
    settings: {},
    ready: Promise.resolve(),
    sql: { openDatabase: () => null },
    push: face,
    launch: face,
    wechat: face,
    bridge: face,
    location: face,
    dialler: face,
  } as unknown as ShellServices;
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('a prepared frame', () => {
  it('is adopted by the open of the same frame and page: the same document, shown, with no second load', () => {
    const { log, wm, root } = rootWindow();
    wm.prepareFrame(root.page, HOME);
    const iframe = root.el.querySelector<HTMLIFrameElement>('iframe[data-frame="content_home"]')!;
    // The frame sits in the document, but hidden, and find does not know it until it is adopted.
    expect(iframe.style.visibility).toBe('hidden');
    expect(wm.find(null, 'root', 'content_home')).toBeUndefined();
    // The box is a copy with equal numbers, so adoption has to compare its values and not the
    // object.
    wm.openFrame(root.page, { ...HOME, rect: { ...HOME.rect } });
    const rec = wm.find(null, 'root', 'content_home')!;
    expect(rec.iframe).toBe(iframe);
    expect(rec.held?.done).toBe(true);
    expect(iframe.style.visibility).toBe('');
    expect(root.el.querySelectorAll('iframe[data-frame="content_home"]')).toHaveLength(1);
    expect(log.list('frameAdopted')).toHaveLength(1);
    // Preparing and adopting together leave a single frameOpen entry.
    expect(log.list('frameOpen').map((e) => e.path)).toEqual(['widget/index/index_home']);
  });

  // Each of the first four rows differs from the prepared frame in one respect. The last one opens
  // no frame at all but replaces the page the frame belonged to.
  it.each<[string, (wm: WindowManager, from: Parameters<WindowManager['openFrame']>[0]) => void]>([
    ['another page in the frame', (wm, from) => wm.openFrame(from, { ...HOME, url: 'list' })],
    ['another box', (wm, from) => wm.openFrame(from, { ...HOME, rect: { ...HOME.rect, h: 500 } })],
    ['another font size', (wm, from) => wm.openFrame(from, { ...HOME, fontSize: 20 })],
    ['other page parameters', (wm, from) => wm.openFrame(from, { ...HOME, pageParam: { a: 1 } })],
    ['a new page in its window', (wm) => wm.openWindow(null, { name: 'root', url: 'list' })],
  ])('is discarded by %s, and the open makes a frame of its own', (_what, act) => {
    const { log, wm, root } = rootWindow();
    wm.prepareFrame(root.page, HOME);
    const prepared = root.el.querySelector<HTMLIFrameElement>('iframe[data-frame="content_home"]')!;
    act(wm, root.page);
    expect(prepared.isConnected).toBe(false);
    expect(log.list('preparedDiscarded')).toHaveLength(1);
    expect(log.list('frameAdopted')).toHaveLength(0);
    // The window row leaves no content_home to find. In the other rows the frame found was made by
    // the open itself, which shows in its missing held state.
    const now = wm.find(null, 'root', 'content_home');
    if (now) expect(now.held).toBeUndefined();
  });

  it('is discarded when no open comes in time; a later open loads the page afresh', () => {
    vi.useFakeTimers();
    const { log, wm, root } = rootWindow();
    wm.prepareFrame(root.page, HOME);
    const prepared = root.el.querySelector<HTMLIFrameElement>('iframe[data-frame="content_home"]')!;
    // Reaching the limit exactly is enough to discard the frame.
    vi.advanceTimersByTime(PREPARED_FRAME_MS);
    expect(prepared.isConnected).toBe(false);
    expect(log.list('preparedDiscarded')).toHaveLength(1);
    wm.openFrame(root.page, HOME);
    expect(wm.find(null, 'root', 'content_home')!.iframe).not.toBe(prepared);
  });

  it('is not adopted where a frame opened since would end up under it', () => {
    const { wm, root } = rootWindow();
    wm.prepareFrame(root.page, HOME);
    // This frame is opened between the preparation and the open of content_home. The later open
    // has to stack above it, so it gets a new frame without a held state.
    wm.openFrame(root.page, { name: 'content', url: 'list' });
    wm.openFrame(root.page, HOME);
    expect(wm.find(null, 'root', 'content_home')!.held).toBeUndefined();
  });

  it('gets its load event, sends its requests and runs its timers only once adopted', async () => {
    vi.useFakeTimers();
    const { log, wm, root, made } = rootWindow();
    const sent: string[] = [];
    wm.prepareFrame(root.page, HOME);
    const rec = made.at(-1)!;
    expect(rec.frameName).toBe('content_home');
    const shell = attachPage(rec, window, services(wm, log, sent));
    const seen: string[] = [];
    shell.events.on('load', () => seen.push('load'));
    shell.timers.setTimeout(() => seen.push('timer'), 10);
    const cancelled = shell.timers.setTimeout(() => seen.push('cancelled timer'), 10);
    // A timer cleared while the page is held must stay cleared and not come back to life on
    // adoption.
    shell.timers.clearTimeout(cancelled);
    void shell.http.request({ method: 'GET', url: 'http://127.0.0.1/api/x', timeoutMs: 1000 });
    // Half the limit is far longer than the 10 ms timers, yet too short for the frame to be
    // discarded.
    await vi.advanceTimersByTimeAsync(PREPARED_FRAME_MS / 2);
    expect({ seen, sent, ready: log.list('pageReady') }).toEqual({ seen: [], sent: [], ready: [] });
    wm.openFrame(root.page, HOME);
    // Adoption delivers the load event first and lets the 10 ms timer and the request through; 20
    // ms cover all of them.
    await vi.advanceTimersByTimeAsync(20);
    expect(seen).toEqual(['load', 'timer']);
    expect(sent).toEqual(['http://127.0.0.1/api/x']);
    expect(log.list('pageReady').map((e) => e.frame)).toEqual(['content_home']);
  });

  it('takes script calls made right after the adopting open only after its load event, in call order', async () => {
    const { log, wm, root, made } = rootWindow();
    wm.prepareFrame(root.page, HOME);
    const shell = attachPage(made.at(-1)!, window, services(wm, log, []));
    const seen: string[] = [];
    shell.events.on('load', () => seen.push('load'));
    shell.script.expose({ show: (what) => seen.push(`show ${String(what)}`) });
    // Gives the hidden page real time to start, so that its load event is already being held when
    // the open comes.
    await new Promise((r) => setTimeout(r, 5));
    const opener = attachPage(root.page, window, services(wm, log, []));
    wm.openFrame(root.page, HOME);
    // Both calls are made before the adopted page has had its load event. They must wait for it
    // and then run in the order issued, whether sent by call or by run.
    opener.script.call('root', 'content_home', 'show', ['first']);
    opener.script.run('root', 'content_home', "show('second')");
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual(['load', 'show first', 'show second']);
  });
});

describe("a page's first load event", () => {
  it('comes in the task of its start-up, before any timer of that task, then the calls that waited', async () => {
    const { log, wm, root } = rootWindow();
    const shell = attachPage(root.page, window, services(wm, log, []));
    const seen: string[] = [];
    shell.events.on('load', (e) => seen.push(`load ${e.kind}`));
    shell.script.expose({ show: (what) => seen.push(`show ${String(what)}`) });
    // Issued before the page's first load event, so it has to wait.
    shell.script.run('root', '', "show('early')");
    setTimeout(() => seen.push('a timer set at start-up'), 0);
    // Two microtask turns let no timer run. If load has arrived after them, it came within the
    // start-up task.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['load 0']);
    await new Promise((r) => setTimeout(r, 5));
    // The waiting call runs after the zero-delay timer set at start-up, not directly after load.
    expect(seen).toEqual(['load 0', 'a timer set at start-up', 'show early']);
  });
});
