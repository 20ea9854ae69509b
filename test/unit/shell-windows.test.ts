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

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('closed pages', () => {
  it('300 open and close cycles of a window with a hanging request keep at most a few closed pages', async () => {
    vi.useFakeTimers();
    const { stage, log, wm } = manager();
    let aborted = 0;
    for (let i = 0; i < 300; i++) {
      wm.openWindow(null, { name: 'list', url: 'widget/index/list' });
      const rec = wm.windows.get('list')!.page;
      // a reply that takes 30 s: the page stays busy until it is aborted
      rec.http.pending = 1;
      rec.http.stop.signal.addEventListener('abort', () => {
        aborted++;
        rec.http.pending = 0;
      });
      wm.closeWindow('list');
      await vi.advanceTimersByTimeAsync(10);
    }
    expect(wm.closedWindows()).toBe(MAX_CLOSED_WINDOWS);
    expect(stage.querySelectorAll('iframe')).toHaveLength(MAX_CLOSED_WINDOWS);
    expect(stage.querySelectorAll('.shell-window')).toHaveLength(MAX_CLOSED_WINDOWS);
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
      const rec = busy === 'timer' ? w.frames.get('content')! : w.page;
      if (busy === 'timer') rec.timers.add(1);
      else rec.http.pending = 1;
      rec.http.stop.signal.addEventListener('abort', () => (rec.http.pending = 0));
    };
    // a sign-up that closes with a follow-up step pending, then windows waiting on slow replies
    open('initialPwd', 'timer');
    for (const name of ['a', 'b', 'c', 'd']) open(name, 'request');
    for (const name of ['initialPwd', 'a', 'b', 'c', 'd']) wm.closeWindow(name);
    expect(wm.closedWindows()).toBe(MAX_CLOSED_WINDOWS);
    const cut = log
      .list('pageDestroyed')
      .filter((e) => e.cut)
      .map((e) => e.window);
    expect(cut).toEqual(['a', 'a']);
  });

  it('replaced pages and closed frames count too; an open window keeps its box', async () => {
    vi.useFakeTimers();
    const { stage, wm } = manager();
    wm.openWindow(null, { name: 'root', url: 'widget/index/list' });
    const root = wm.windows.get('root')!;
    for (let i = 0; i < 10; i++) {
      wm.openFrame(root.page, { name: 'f', url: 'widget/index/list' });
      root.frames.get('f')!.timers.add(1000 + i);
    }
    expect(wm.closedWindows()).toBe(MAX_CLOSED_WINDOWS);
    await vi.advanceTimersByTimeAsync(AFTERLIFE_MS + 1000);
    expect(stage.querySelectorAll('.shell-window')).toHaveLength(1);
    expect(root.el.querySelectorAll('iframe')).toHaveLength(2);
  });
});

describe('outside addresses', () => {
  it.each([
    ['the shell itself with a store seed', () => `${location.origin}/?store=${encodeURIComponent('{"sessionKey":"x"}')}`, true],
    ['an app page of the shell origin', () => `${location.origin}/widget/index/list.html`, true],
    ['a partner page', () => 'http://127.0.0.1:9/news/index.html', false],
    ["the main server's module link", () => 'http://127.0.0.1:7/api/AppUrl/PageModuleRedirect?appParam=x', false],
    ['a page of an origin the settings do not name', () => 'https://www.example.com/news', true],
    ['a partner host that differs only in its port', () => 'http://127.0.0.1:10/news/index.html', true],
  ])('%s (refused: %s)', (_label, url, refused) => {
    const { log, wm } = manager();
    wm.allowFrameOrigins(
      frameOrigins({ scheme: 'http', partner_origins: 'http://127.0.0.1:9, bad', server_ip: '127.0.0.1:7', server_ip_payment: '127.0.0.1:8' }),
    );
    wm.openWindow(null, { name: 'link', url: url() });
    const iframe = wm.windows.get('link')!.page.iframe;
    expect(log.list('outsideRefused')).toHaveLength(refused ? 1 : 0);
    if (refused) {
      expect(iframe.getAttribute('src')).toBeNull();
      expect(iframe.getAttribute('sandbox')).toBe('');
    } else {
      expect(iframe.getAttribute('src')).toBe(url());
    }
  });
});
