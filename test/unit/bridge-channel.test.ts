/*
 * Exercises the message channel between a host page and the frames in its window, with a hand-made
 * window manager and a spy for delivery. An inbound message is tied to a frame by its source
 * window and must have a valid shape, an accepted origin and a function name the host listed
 * before it reaches the host page. Outbound calls become postMessage for an outside frame and a
 * direct delivery for an app frame. The bridge remembers allow lists and the origin last heard
 * from a frame, so each test calls setup for fresh state, and the order of calls within a test
 * matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBridge, partnerOrigins, readCall } from '../../shell/bridge';
import { EventLog } from '../../shell/event-log';
import type { PageRecord, WindowManager } from '../../shell/windows';

const PARTNER = 'http://127.0.0.1:8107';

/**
 * Builds just the fields the tests need, hence the double cast. Each record gets its own
 * contentWindow object, and its identity is what lets the bridge find the sending frame.
 */
function record(windowName: string, frameName: string, outside: boolean) {
  const contentWindow = { postMessage: vi.fn() };
  return { windowName, frameName, outside, closed: false, iframe: { contentWindow } } as unknown as PageRecord & {
    iframe: { contentWindow: { postMessage: ReturnType<typeof vi.fn> } };
  };
}

function setup() {
  const host = record('yuebang', '', false);
  const partner = record('yuebang', 'content', true);
  const other = record('yuebang', 'ad', true);
  const appFrame = record('yuebang', 'toastWin', false);
  const frames = new Map([
    ['content', partner],
    ['ad', other],
    ['toastWin', appFrame],
  ]);
  const windows = new Map([['yuebang', { name: 'yuebang', page: host, frames }]]);
  const wm = {
    windows,
    // The calling page is ignored. An empty window name means 'yuebang' and an empty frame name
    // means the window's host page, so ('', 'content') finds the partner frame and ('', '') the
    // host.
    find: (_from: PageRecord | null, w: string, f: string) => {
      const win = windows.get(w || 'yuebang');
      return win && (f ? win.frames.get(f) : win.page);
    },
  } as unknown as WindowManager;
  const log = new EventLog();
  const deliver = vi.fn();
  const bridge = createBridge({ wm, log, deliver, origins: partnerOrigins(`${PARTNER}, https://pay.example.com/`) });
  const hostShell = bridge.forPage(host);
  // Functions are listed for 'content' alone. The frame 'ad' stays without a list, which a later
  // test depends on.
  hostShell.allow('content', ['goLogin', 'winClose']);
  const send = (source: unknown, origin: string, data: unknown) => bridge.receive({ source, origin, data });
  return { bridge, host, partner, other, appFrame, hostShell, log, deliver, send };
}

describe('outside frame channel', () => {
  it('delivers a listed function from a partner origin to the host page, arguments as data', () => {
    const { send, partner, host, deliver, hostShell } = setup();
    // The argument holds a quote and a bracket that would end a string literal if the call were
    // assembled as script text. It must arrive unchanged.
    expect(send(partner.iframe.contentWindow, PARTNER, { fn: 'goLogin', args: ["http://x/?a=1');evil('"] })).toBe(true);
    expect(deliver).toHaveBeenCalledWith(host, 'goLogin', ["http://x/?a=1');evil('"], expect.anything());
    expect(hostShell.senderOrigin('content')).toBe(PARTNER);
  });

  // Each row names the single reason expected in the log. Port 81070 begins with 8107, so
  // comparing origins by prefix would let it through; they have to match as a whole.
  it.each<[string, string, unknown, string]>([
    ['an unlisted name', PARTNER, { fn: 'cleanVal' }, 'name'],
    ['another origin', 'http://127.0.0.1:8106', { fn: 'winClose' }, 'origin'],
    ['a look-alike origin', 'http://127.0.0.1:81070', { fn: 'winClose' }, 'origin'],
    ['script text instead of a name', PARTNER, { fn: 'winClose();cleanVal' }, 'malformed'],
    ['an object argument', PARTNER, { fn: 'goLogin', args: [{ toString: 1 }] }, 'malformed'],
    ['too many arguments', PARTNER, { fn: 'goLogin', args: Array(9).fill('a') }, 'malformed'],
    ['a bare text', PARTNER, 'winClose()', 'malformed'],
  ])('refuses %s', (_n, origin, data, reason) => {
    const { send, partner, deliver, log } = setup();
    expect(send(partner.iframe.contentWindow, origin, data)).toBe(false);
    expect(deliver).not.toHaveBeenCalled();
    expect(log.list('bridgeRefused').map((e) => e.reason)).toEqual([reason]);
  });

  it('a frame the host listed nothing for gets nothing, and app pages are not heard at all', () => {
    const { send, other, appFrame, deliver, log } = setup();
    expect(send(other.iframe.contentWindow, PARTNER, { fn: 'winClose' })).toBe(false);
    expect(send(appFrame.iframe.contentWindow, PARTNER, { fn: 'winClose' })).toBe(false);
    expect(send({}, PARTNER, { fn: 'winClose' })).toBe(false);
    expect(deliver).not.toHaveBeenCalled();
    // Three calls are refused but one entry is logged, so not every message that is turned away
    // leaves a trace.
    expect(log.list('bridgeRefused')).toHaveLength(1);
  });

  it('calls into an outside page only as a message to a partner origin, into an app page as a call', () => {
    const { hostShell, partner, appFrame, deliver, send } = setup();
    // Nothing has been heard from the frame yet, so its current origin is unknown and the call is
    // posted once for each partner origin. The browser delivers a message only where the target
    // origin matches.
    hostShell.callFrame('', 'content', 'goBack');
    expect(partner.iframe.contentWindow.postMessage.mock.calls).toEqual([
      [{ fn: 'goBack', args: [] }, PARTNER],
      [{ fn: 'goBack', args: [] }, 'https://pay.example.com'],
    ]);
    // This accepted message tells the bridge the frame's origin, so the next call is posted once,
    // to PARTNER alone.
    send(partner.iframe.contentWindow, PARTNER, { fn: 'winClose' });
    hostShell.callFrame('yuebang', 'content', 'lockcar', ['{"a":"1"}']);
    expect(partner.iframe.contentWindow.postMessage.mock.calls.at(-1)).toEqual([{ fn: 'lockcar', args: ['{"a":"1"}'] }, PARTNER]);
    hostShell.callFrame('', 'toastWin', 'refresh', [1]);
    expect(deliver).toHaveBeenLastCalledWith(appFrame, 'refresh', [1], expect.anything());
  });

  it('a frame given its own origins hears only those, partner origins refused, and is written to only there', () => {
    const PAY = 'http://127.0.0.1:8106';
    const { send, partner, host, deliver, hostShell, log } = setup();
    // A second allow for the same frame replaces the first: winClose, listed in setup, is now
    // refused by name even from PAY, and PARTNER is refused by origin.
    hostShell.allow('content', ['openSuccesspage'], [`${PAY}/`]);
    expect(send(partner.iframe.contentWindow, PARTNER, { fn: 'openSuccesspage' })).toBe(false);
    expect(send(partner.iframe.contentWindow, PAY, { fn: 'winClose' })).toBe(false);
    expect(log.list('bridgeRefused').map((e) => e.reason)).toEqual(['origin', 'name']);
    expect(send(partner.iframe.contentWindow, PAY, { fn: 'openSuccesspage', args: ['1', '0'] })).toBe(true);
    expect(deliver).toHaveBeenCalledWith(host, 'openSuccesspage', ['1', '0'], expect.anything());
    // A new bridge is needed because the first has already heard PAY. Here no message has arrived,
    // so the single post shows that the frame's own origins alone limit the targets.
    const fresh = setup();
    fresh.hostShell.allow('content', ['openSuccesspage'], [PAY]);
    fresh.hostShell.callFrame('', 'content', 'goBack');
    expect(fresh.partner.iframe.contentWindow.postMessage.mock.calls).toEqual([[{ fn: 'goBack', args: [] }, PAY]]);
  });

  it('reads calls and origin lists strictly', () => {
    expect(readCall({ fn: 'a', args: ['x', 1, true, null] })).toEqual({ fn: 'a', args: ['x', 1, true, null] });
    // Infinity is a number but not a finite one, and a single such argument voids the whole call.
    expect(readCall({ fn: 'a', args: [Infinity] })).toBeNull();
    expect(readCall({ fn: 'a', args: 'x' })).toBeNull();
    // Entries are trimmed and cut down to their origin, so the path /x goes; the script address
    // and the blank entry are dropped without affecting the others.
    expect(partnerOrigins(' http://a.example.com:81/x ,javascript:alert(1), ,https://b.example.com')).toEqual([
      'http://a.example.com:81',
      'https://b.example.com',
    ]);
  });
});
