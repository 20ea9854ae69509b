/*
 * Takes the first-generation request layer through its cycle: an operation or table wrapper starts
 * a request, the test answers the held reply, and after a flush the callback, toast, loading layer
 * and guard are checked. The page helper installs the endpoint rows last, on top of the transport.
 * The scripts share state through ctx.vars: callFlag lets guarded wrappers send and isZOLCall
 * redirects requests to the fee host. A new page() starts with fresh state, which is why cases
 * don't affect one another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../shell/types';
import { endpointOps, type EndpointRow } from '../../widget/lib/endpoints';
import type { Ops, Script } from '../../widget/lib/page';
import { firstGenInterfaceScript } from '../../widget/js/interface';
import type { Ajax } from '../../widget/js/layer/dispatcher';
import { SENSITIVE_TEXT, TIMEOUT_TEXT } from '../../widget/js/layer/replies';
import { mainScript } from '../../widget/js/main';
import { storeInterfaceScript } from '../../widget/tavro/js/interface';
import { envelopeOf, flush, loadTestPage, type FakeShellOptions } from './fake-shell';

/**
 * Two distinct hosts let the switch tests tell from the address alone which setting was used.
 */
const STORE = { user: 'u1', sessionKey: 'secret-session-key', server_ip: 'main.test:1', zol_server_ip: 'fee.test:2' };

/**
 * args names the wrapper's positional arguments, with the callback after them, and param lists
 * those that go into the envelope. So i_searchList('物业', 1, cb) sends {"keyword":"物业","pageNo":1}.
 * The second row has no guard and carries the zol mark that triggers the host switch.
 */
const ROWS: EndpointRow[] = [
  { name: 'i_searchList', args: ['keyword', 'pageNo'], path: 'api/AppSearch/List', param: ['keyword', 'pageNo'], via: 'get', guarded: true },
  { name: 'zol_GetBills', args: ['houseId'], path: 'api/Bill/GetBills', param: ['houseId'], via: 'get', zol: true },
];
const rowsScript: Script = { name: 'rows', install: (ctx) => endpointOps(ctx, ROWS) };

/**
 * Options are spread last, so a store given by a case replaces the default store as a whole
 * instead of being merged into it.
 */
function page(scripts: Script[] = [firstGenInterfaceScript], o: FakeShellOptions = {}) {
  const { ctx, fake } = loadTestPage([mainScript, ...scripts, rowsScript], { store: { ...STORE }, holdReplies: true, ...o });
  const toast = vi.fn();
  ctx.ops.$toast = toast;
  return { ctx, fake, toast, ops: ctx.ops, layerShown: () => !!ctx.doc.getElementById('_toast') };
}

const OK = (value: unknown = 'x'): HttpReply => ({ status: 1, body: JSON.stringify({ resultCode: '1', resultValue: value }) });

describe('guarded wrappers', () => {
  it('send the table row through the transport, once while a reply is pending', async () => {
    const { fake, ops } = page();
    const cb = vi.fn();
    // The first call lowers the guard. The second finds it down, returns false and sends nothing,
    // so a double tap costs one request.
    expect(ops.i_searchList('物业', 1, cb)).toBe(true);
    expect(ops.i_searchList('物业', 2, cb)).toBe(false);
    expect(fake.requests).toHaveLength(1);
    expect(fake.requests[0]!.url.startsWith('http://main.test:1/api/AppSearch/List?appParam=')).toBe(true);
    expect(envelopeOf(fake.requests[0]!)!.value).toMatchObject({ param: { keyword: '物业', pageNo: 1 } });
    fake.requests[0]!.answer(OK());
    await flush();
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // In these outcomes the callback never runs, so it can't be what raises the guard. If reply
  // handling didn't do it, the wrapper would return false from then on and the page would be
  // stuck.
  it.each<[string, HttpReply]>([
    ['time-out', { status: -1, body: '' }],
    ['"-88"', { status: 1, body: '{"resultCode":"-88"}' }],
    ['non-JSON body', { status: 1, body: '<html>502</html>' }],
  ])('let the next call through after a %s', async (_label, reply) => {
    const { fake, ops, ctx } = page();
    const cb = vi.fn();
    ops.i_searchList('a', 1, cb);
    fake.requests[0]!.answer(reply);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    expect(ctx.vars.callFlag).toBe(true);
    expect(ops.i_searchList('a', 1, cb)).toBe(true);
    expect(fake.requests).toHaveLength(2);
  });
});

describe('reply handling by kind', () => {
  // The three flags say whether starting shows the loading layer, whether a reply raises callFlag,
  // and whether "-88" is turned into a toast instead of reaching the callback.
  type Kind = [string, (o: Ops, cb: () => void) => void, { layer: boolean; guard: boolean; sensitive: boolean }];
  const KINDS: Kind[] = [
    ['ajaxCall', (o, cb) => o.ajaxCall('api/A', {}, cb), { layer: true, guard: true, sensitive: true }],
    ['ajaxCall2', (o, cb) => o.ajaxCall2('api/A', {}, cb), { layer: true, guard: true, sensitive: true }],
    ['ajaxCallWithoutLoading', (o, cb) => o.ajaxCallWithoutLoading('api/A', {}, cb), { layer: false, guard: true, sensitive: true }],
    ['ajaxRequestCall', (o, cb) => o.ajaxRequestCall('api/A?x=1', cb), { layer: true, guard: false, sensitive: false }],
  ];
  // The last column is the expected effect, where "quiet" means neither callback nor toast. Note
  // that "-99" and a bare list count as ordinary replies and reach the callback as parsed.
  const OUTCOMES: [string, HttpReply, 'callback' | 'timeout' | 'sensitive' | 'quiet'][] = [
    ['success', OK([1]), 'callback'],
    ['server error "-99"', { status: 1, body: '{"resultCode":"-99"}' }, 'callback'],
    ['bare list', { status: 1, body: '[{"Id":1}]' }, 'callback'],
    ['time-out', { status: -1, body: '' }, 'timeout'],
    ['"-88"', { status: 1, body: '{"resultCode":"-88","resultValue":""}' }, 'sensitive'],
    ['non-JSON body', { status: 1, body: 'Service Unavailable' }, 'quiet'],
  ];
  // Crosses the 4 kinds with the 6 outcomes, giving 24 cases.
  const cases = KINDS.flatMap(([k, call, rule]) => OUTCOMES.map(([o, reply, want]) => [k, o, call, rule, reply, want] as const));

  it.each(cases)('%s, %s', async (_k, _o, call, rule, reply, want) => {
    const { fake, ops, ctx, toast, layerShown } = page();
    const cb = vi.fn();
    call(ops, cb);
    expect(layerShown()).toBe(rule.layer);
    // Lowered by hand so that a raise by the reply becomes visible. The plain GET has to leave it
    // down.
    ctx.vars.callFlag = false;
    fake.requests[0]!.answer(reply);
    await flush();
    expect(layerShown()).toBe(false);
    expect(ctx.vars.callFlag).toBe(rule.guard);
    // The plain GET doesn't filter "-88": its expectation changes from "sensitive" to "callback",
    // and the callback gets the whole parsed reply.
    const expected = want === 'sensitive' && !rule.sensitive ? 'callback' : want;
    // The body is parsed only on this branch, since the time-out and non-JSON bodies would make
    // JSON.parse throw.
    if (expected === 'callback') expect(cb).toHaveBeenCalledWith(1, 1, JSON.parse(reply.body));
    else expect(cb).not.toHaveBeenCalled();
    const toasts = { timeout: [[TIMEOUT_TEXT, 2000]], sensitive: [[SENSITIVE_TEXT, 2000]], callback: [], quiet: [] };
    expect(toast.mock.calls).toEqual(toasts[expected]);
  });
});

describe('requests of one page', () => {
  it('take ids 1, 2, … and answered out of order reach their own callbacks', async () => {
    const { fake, ops } = page();
    const first = vi.fn();
    const second = vi.fn();
    ops.ajaxCall('api/A', {}, first);
    ops.ajaxCall2('api/B', {}, second);
    // Answered in reverse, so matching by arrival order would hand "B" to the first callback.
    fake.requests[1]!.answer(OK('B'));
    fake.requests[0]!.answer(OK('A'));
    await flush();
    expect(first).toHaveBeenCalledWith(1, 1, { resultCode: '1', resultValue: 'A' });
    expect(second).toHaveBeenCalledWith(2, 1, { resultCode: '1', resultValue: 'B' });
  });

  // Each start flips the layer: a shows it, b hides it, c shows it again. The store layer behaves
  // differently and keeps it shown after two starts.
  it('toggle the loading layer: two starts hide it, a third shows it, a reply removes it', async () => {
    const { fake, ops, layerShown } = page();
    ops.ajaxCall('a', {});
    ops.ajaxCall('b', {});
    expect(layerShown()).toBe(false);
    ops.ajaxCall('c', {});
    expect(layerShown()).toBe(true);
    fake.requests[2]!.answer(OK());
    await flush();
    expect(layerShown()).toBe(false);
  });

  it('log ids and statuses, never the session key, envelope or address', async () => {
    const { fake, ops } = page();
    ops.ajaxCall('api/A', {});
    fake.requests[0]!.answer(OK());
    await flush();
    // Compares the complete log, so one extra line, or an address or envelope added to these two,
    // fails.
    expect(fake.logs).toEqual(['request 1', 'reply 1 status 1']);
  });
});

describe('fee-collection switch', () => {
  it('sends every later request of the page to the fee server; a fresh page goes to the main host', () => {
    const { fake, ops } = page();
    ops.ajaxCall('api/A', {});
    // The zol row switches the page, not just its own request. The first request has already gone
    // to the main host; the five from here on go to the fee host, the plain GET included.
    ops.zol_GetBills('h1', () => {});
    ops.ajaxCall('api/A', {});
    ops.ajaxCall2('api/A', {});
    ops.ajaxCallWithoutLoading('api/A', {});
    ops.ajaxRequestCall('api/A?x=1');
    expect(fake.requests.map((r) => new URL(r.url).host)).toEqual(['main.test:1', 'fee.test:2', 'fee.test:2', 'fee.test:2', 'fee.test:2', 'fee.test:2']);
    const fresh = page();
    fresh.ops.ajaxCall('api/A', {});
    expect(new URL(fresh.fake.requests[0]!.url).host).toBe('main.test:1');
  });

  it('is ignored by the store layer', () => {
    const { fake, ops, ctx } = page([storeInterfaceScript]);
    // Set by hand, as a zol row would leave it, to show that the store senders don't read it.
    ctx.vars.isZOLCall = true;
    ops.ajaxCall('api/A', {});
    ops.ajaxCall2('api/A', {});
    expect(fake.requests.map((r) => new URL(r.url).host)).toEqual(['main.test:1', 'main.test:1']);
  });
});

describe('small operations', () => {
  it('doCallback answers before it returns, with empty id and status, and sends nothing', () => {
    const { fake, ops, ctx, layerShown } = page();
    ctx.vars.callFlag = false;
    const seen: unknown[] = [];
    // There is no flush before the check: the callback has to have run by the time doCallback
    // returns. The guard also stays down, unlike after a real reply.
    ops.doCallback('{"resultCode":"1","resultValue":[2]}', (...a: unknown[]) => seen.push(a));
    expect(seen).toEqual([['', '', { resultCode: '1', resultValue: [2] }]]);
    expect(fake.requests).toHaveLength(0);
    expect(layerShown()).toBe(false);
    expect(ctx.vars.callFlag).toBe(false);
  });

  // 0 comes back as 0, so this is not a plain falsy test: undefined, false, the empty string and
  // the text "NULL" are what become empty.
  it.each([
    [undefined, ''],
    ['', ''],
    [false, ''],
    ['NULL', ''],
    ['u1', 'u1'],
    [0, 0],
  ])('checkStrValid1(%j) is %j', (value, expected) => {
    expect(page().ops.checkStrValid1(value)).toBe(expected);
  });

  // Both the number -1 and the text "-1" count as no connection, while an empty or missing status
  // doesn't. The check only informs the user and never holds the request back.
  it.each([
    [{ connectStatus: -1 }, true],
    [{ connectStatus: '-1' }, true],
    [{ connectStatus: '' }, false],
    [{ connectStatus: 1 }, false],
    [{}, false],
  ])('checkNetwork with %j alerts: %s, and the request goes out anyway', async (answer, alerts) => {
    const { fake, ops } = page();
    fake.deviceAnswers[13] = answer;
    ops.ajaxCall('api/A', {});
    // Flushed before the alerts are read, so that a late alert would also be caught in the cases
    // that expect none.
    await flush();
    expect(fake.deviceQueries).toEqual([13]);
    expect(fake.alerts).toEqual(alerts ? [{ title: undefined, msg: TIMEOUT_TEXT }] : []);
    expect(fake.requests).toHaveLength(1);
  });

  it('keeps the glass and the loading layer apart until clearGlass', () => {
    const { ops, ctx } = page();
    ops.addGlass();
    ops.addGlass();
    ops.addToast();
    // Two calls leave two elements with the same id, which getElementById couldn't show because it
    // returns just one.
    expect(ctx.doc.querySelectorAll('#glass.glass')).toHaveLength(2);
    // Takes away the loading layer and one glass, so two addGlass calls need more than this one
    // clear.
    ops.clearToast();
    expect(ctx.doc.querySelectorAll('#glass')).toHaveLength(1);
    expect(ctx.doc.getElementById('_toast')).toBeNull();
  });

  it('the loading layer toggles: shown again after a clear, one layer at a time, its picture still in it', () => {
    const { ops, ctx } = page();
    const layers = () => ctx.doc.querySelectorAll('#_toast');
    ops.addToast();
    ops.addToast();
    expect(layers()).toHaveLength(0);
    ops.addToast();
    // Clearing must also reset the toggle. If it still counted as shown, the next addToast would
    // hide instead of show and the count would be 0.
    ops.doClearGlass();
    ops.addToast();
    expect(layers()).toHaveLength(1);
    expect(ctx.doc.querySelector('#_toast img')?.getAttribute('src')).toMatch(/^data:image\/gif;base64,/);
  });

  it('addSessionParams stores objects as JSON text', () => {
    const { ops, fake } = page();
    ops.addSessionParams({ a: 1 });
    expect(fake.store.get('sessionParams')).toBe('{"a":1}');
  });

  it('exposes the request table as AJAX', () => {
    const { ctx } = page();
    const ajax = ctx.vars.AJAX as Ajax;
    // index is the id the next request will get, so before any request it is 1 and no callback is
    // waiting.
    expect(ajax.index).toBe(1);
    expect(ajax.callBack.size).toBe(0);
  });
});
