/*
 * Exercises WindowManager on a DOM stage: how many closed pages may linger while they still have
 * work, which of them are cut first, and which outside addresses a window may load or a frame may
 * post to. manager() gives each test its own stage, log and window manager; outside() and relay()
 * build on it by allowing origins and opening pages. Tests make a page busy by writing to its
 * record's http.pending or timers, then read the outcome from the DOM, the log and the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { frameOrigins } from '../../config/frame-origins';
import { EventLog } from '../../shell/event-log';
import { AFTERLIFE_MS, MAX_CLOSED_WINDOWS, WindowManager, type PageRecord } from '../../shell/windows';

function manager() {
  const stage = document.createElement('div');
  document.body.append(stage);
  const log = new EventLog();
  const made: PageRecord[] = [];
  const wm = new WindowManager(stage, new Set(['widget/index/list']), log, (rec) => made.push(rec));
  return { stage, log, made, wm };
}

// manager() appends its stage to the shared body and some tests replace the clock, so both are
// reset here; otherwise leftover windows or a frozen clock would reach the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('closed pages', () => {
  it('300 open and close cycles of a window with a hanging request keep at most a few closed pages', async () => {
    // The clock is replaced before the manager exists, so the afterlife passes only when the test
    // advances it.
    vi.useFakeTimers();
    const { stage, log, wm } = manager();
    let aborted = 0;
    for (let i = 0; i < 300; i++) {
      wm.openWindow(null, { name: 'list', url: 'widget/index/list' });
      const rec = wm.windows.get('list')!.page;
      // a reply that takes 30 s: the page stays busy until it is aborted
      rec.http.pending = 1;
      // Clearing pending on abort imitates a request that ends when it is stopped. The counter
      // therefore shows how many pages were told to stop, and it is compared before the afterlife
      // runs out for the last ones.
      rec.http.stop.signal.addEventListener('abort', () => {
        aborted++;
        rec.http.pending = 0;
      });
      wm.closeWindow('list');
      // Ten milliseconds per cycle let due timers and promise callbacks run between closes, while
      // the whole loop covers only 3 seconds of fake time.
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(wm.closedWindows()).toBe(MAX_CLOSED_WINDOWS);
    expect(stage.querySelectorAll('iframe')).toHaveLength(MAX_CLOSED_WINDOWS);
    expect(stage.querySelectorAll('.shell-window')).toHaveLength(MAX_CLOSED_WINDOWS);
    // The cap removes all but the newest closed windows. With a cap of 4, 296 of the 300 are
    // aborted, and the same 296 are logged with cut set.
    expect(aborted).toBe(300 - MAX_CLOSED_WINDOWS);
    expect(log.list('pageDestroyed').filter((e) => e.cut)).toHaveLength(300 - MAX_CLOSED_WINDOWS);
    // the last few still end within the afterlife
    await vi.advanceTimersByTimeAsync(AFTERLIFE_MS);
    expect(stage.querySelectorAll('iframe')).toHaveLength(0);
    expect(wm.closedWindows()).toBe(0);
  });

  it('a closed window counts once with its frames; the oldest waiting on requests alone goes before one with a step to take', async () => {
    vi.useFakeTimers();
    const { log, wm } = manager();
    const open = (name: string, busy: 'timer' | 'request') => {
      wm.openWindow(null, { name, url: 'widget/index/list' });
      const w = wm.windows.get(name)!;
      wm.openFrame(w.page, { name: 'content', url: 'widget/index/list' });
      // For the timer case the work sits in the frame and not in the window's own page, so the
      // window must be judged by its frames as well.
      const rec = busy === 'timer' ? w.frames.get('content')! : w.page;
      // The id is only added to the set and no real timer is started, so nothing will remove it by
      // firing.
      if (busy === 'timer') rec.timers.add(1);
      else rec.http.pending = 1;
      rec.http.stop.signal.addEventListener('abort', () => (rec.http.pending = 0));
    };
    // a sign-up that closes with a follow-up step pending, then windows waiting on slow replies
    open('initialPwd', 'timer');
    for (const name of ['a', 'b', 'c', 'd']) open(name, 'request');
    // Closing order sets the age: initialPwd is the oldest, yet its pending timer protects it, so
    // the choice falls on a, the oldest that waits on a request alone.
    for (const name of ['initialPwd', 'a', 'b', 'c', 'd']) wm.closeWindow(name);
    expect(wm.closedWindows()).toBe(MAX_CLOSED_WINDOWS);
    const cut = log
      .list('pageDestroyed')
      .filter((e) => e.cut)
      .map((e) => e.window);
    // One window was cut, but it logs two entries: its page and its content frame. Five closed
    // windows less this one leave four, which is the cap.
    expect(cut).toEqual(['a', 'a']);
  });

  it('replaced pages and closed frames count too; an open window keeps its box', async () => {
    vi.useFakeTimers();
    const { stage, wm } = manager();
    wm.openWindow(null, { name: 'root', url: 'widget/index/list' });
    const root = wm.windows.get('root')!;
    for (let i = 0; i < 10; i++) {
      wm.openFrame(root.page, { name: 'f', url: 'widget/index/list' });
      // The timer id is added after opening, so the next openFrame under the same name replaces a
      // frame that is still busy. Ten opens make nine replaced frames, more than the cap allows to
      // linger.
      root.frames.get('f')!.timers.add(1000 + i);
    }
    expect(wm.closedWindows()).toBe(MAX_CLOSED_WINDOWS);
    await vi.advanceTimersByTimeAsync(AFTERLIFE_MS + 1000);
    expect(stage.querySelectorAll('.shell-window')).toHaveLength(1);
    // The two iframes left are the root page and the newest f; the open window and its current
    // frame are not subject to the afterlife.
    expect(root.el.querySelectorAll('iframe')).toHaveLength(2);
  });
});

describe('outside addresses', () => {
  const PARTNER = 'allow-scripts allow-forms allow-same-origin allow-popups';
  const OTHER = 'allow-scripts allow-forms allow-same-origin';
  function outside(url: string) {
    const m = manager();
    // Port 9 is in both arguments and port 7 only in the first; of the two, the table expects
    // popups for port 9 alone. The malformed entry "bad" must not stop the valid settings from
    // being used.
    m.wm.allowFrameOrigins(
      frameOrigins({ scheme: 'http', partner_origins: 'http://127.0.0.1:9, bad', server_ip: '127.0.0.1:7', server_ip_payment: '127.0.0.1:8' }),
      ['http://127.0.0.1:9'],
    );
    m.wm.openWindow(null, { name: 'link', url });
    return { ...m, rec: m.wm.windows.get('link')!.page };
  }

  // The last column doubles as the verdict: a row with permissions expects the address to load and
  // no log entry, a row without them expects one refusal and no src. Origins are compared with
  // their port, so 10 does not pass for 9, and the scheme is matched regardless of case.
  it.each([
    ['the shell itself with a store seed', () => `${location.origin}/?store=${encodeURIComponent('{"sessionKey":"x"}')}`, ''],
    ['an app page of the shell origin', () => `${location.origin}/widget/index/list.html`, ''],
    ['a partner page, which may open popups', () => 'http://127.0.0.1:9/news/index.html', PARTNER],
    ["the main server's module link", () => 'http://127.0.0.1:7/api/AppUrl/PageModuleRedirect?appParam=x', OTHER],
    ['an ordinary https page', () => 'https://www.example.com/news', OTHER],
    ['an https page whose scheme is written in capitals', () => 'HTTPS://www.example.com/news', OTHER],
    ['a plain-http page of an origin the settings do not name', () => 'http://www.example.com/news', ''],
    ['a partner host that differs only in its port', () => 'http://127.0.0.1:10/news/index.html', ''],
  ])('%s', (_label, url, sandbox) => {
    const { log, wm, rec } = outside(url());
    expect(log.list('outsideRefused')).toHaveLength(sandbox ? 0 : 1);
    expect(rec.iframe.getAttribute('sandbox')).toBe(sandbox);
    // An accepted address is kept exactly as written, capitals included.
    expect(rec.iframe.getAttribute('src')).toBe(sandbox ? url() : null);
    expect(wm.outsideAllowed(url())).toBe(!!sandbox);
  });

  it('an outside page that lands on the shell origin is replaced by the empty page', () => {
    const { log, rec } = outside('https://www.example.com/news');
    const readable = { doc: null as Document | null };
    // The getter lets the test switch between a null document, which is what a cross-origin frame
    // gives, and a readable one.
    Object.defineProperty(rec.iframe, 'contentDocument', { get: () => readable.doc });
    // its own page: not readable from the shell, nothing changes
    rec.iframe.dispatchEvent(new Event('load'));
    expect(log.list('outsideRefused')).toHaveLength(0);
    // it navigated itself to an app page
    readable.doc = document.implementation.createHTMLDocument('app page');
    // A document made this way does not carry the app page's address, so URL is overridden to
    // place it on the shell origin.
    Object.defineProperty(readable.doc, 'URL', { value: `${location.origin}/widget/user/pwdModify.html` });
    rec.iframe.dispatchEvent(new Event('load'));
    // The landing is noticed at the load event, after the address had been accepted on opening,
    // and the landed flag tells it apart in the log.
    expect(log.list('outsideRefused')).toEqual([expect.objectContaining({ window: 'link', frame: '', landed: true })]);
    expect([rec.iframe.getAttribute('sandbox'), rec.iframe.getAttribute('src'), rec.refused]).toEqual(['', null, true]);
    expect(rec.iframe.srcdoc).toContain('<body></body>');
  });
});

describe('a form posted to an outside page', () => {
  function relay() {
    const m = manager();
    // Only port 8 is allowed here, so port 9, accepted in the outside() tests, is a refused origin
    // in this group.
    m.wm.allowFrameOrigins(frameOrigins({ scheme: 'http', server_ip_payment: '127.0.0.1:8' }), []);
    m.wm.openWindow(null, { name: 'list', url: 'widget/index/list' });
    m.wm.openFrame(m.wm.windows.get('list')!.page, { name: 'content', url: 'widget/index/list', rect: { x: 0, y: 0, w: 10, h: 10 } });
    return { ...m, frame: m.wm.windows.get('list')!.frames.get('content')!, page: m.wm.windows.get('list')!.page };
  }

  it('turns the frame outside, sandboxed, before the post leaves for the frame', () => {
    const { wm, frame, log } = relay();
    const posted: { action: string; target: string; fields: [string, string][] }[] = [];
    // The form is gone from the document once postForm returns, so its action, target and fields
    // are captured during submit. This is also the moment to check that the frame is already
    // marked outside.
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
      posted.push({ action: this.action, target: this.target, fields: [...new FormData(this)].map(([k, v]) => [k, String(v)]) });
      expect(frame.outside).toBe(true);
    });
    // The double quote inside the first value checks that field values arrive unchanged.
    expect(wm.postForm(frame, 'http://127.0.0.1:8/Pay/AppPay.aspx?orderType=0&orderNum=1', { __VIEWSTATE: 'v"1', BtnAlipay: '确认支付' })).toBe(true);
    expect(posted).toEqual([
      {
        action: 'http://127.0.0.1:8/Pay/AppPay.aspx?orderType=0&orderNum=1',
        target: frame.iframe.name,
        fields: [
          ['__VIEWSTATE', 'v"1'],
          ['BtnAlipay', '确认支付'],
        ],
      },
    ]);
    expect(frame.iframe.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(document.querySelectorAll('form')).toHaveLength(0);
    expect(log.list('outsidePost')).toHaveLength(1);
    // The spy sits on the shared prototype and afterEach does not remove it, so it is put back
    // here.
    submit.mockRestore();
  });

  // The last row uses an allowed address and fails only because the sender is a window's page and
  // not a frame.
  it.each([
    ['an origin the settings do not name', 'http://127.0.0.1:9/Pay/AppPay.aspx', 'frame'],
    ["the shell's own origin", `${location.origin}/widget/index/list.html`, 'frame'],
    ['from a window page', 'http://127.0.0.1:8/Pay/AppPay.aspx', 'page'],
  ] as const)('refuses %s', (_n, action, who) => {
    const m = relay();
    const submit = vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(() => {});
    const rec = who === 'frame' ? m.frame : m.page;
    expect(m.wm.postForm(rec, action, {})).toBe(false);
    expect(submit).not.toHaveBeenCalled();
    // A refused post must also leave the record as it was, still counted as an app page.
    expect(rec.outside).toBe(false);
    submit.mockRestore();
  });
});
