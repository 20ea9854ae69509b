/*
 * Tests the forum client's wrappers: the exact URL each listed call builds, how replies reach
 * callbacks, and the guard that keeps certain calls from overlapping. page() loads the scripts
 * with replies held back, so a test decides when and in what order requests are answered. The
 * guard is the page variable wx_callFlag, where true means free and false means taken. The last
 * test goes through the kit's promise-based request, which has to learn of failures for which the
 * wrapper's callback is not called.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../shell/types';
import { FORUM_TIMEOUT_MS, forumScript } from '../../widget/js/forum/client';
import { firstGenInterfaceScript } from '../../widget/js/interface';
import { TIMEOUT_TEXT } from '../../widget/js/layer/replies';
import { mainScript } from '../../widget/js/main';
import type { AnyScript } from '../../widget/lib/page';
import { request } from '../../widget/lib/request';
import { tavroForumScript } from '../../widget/tavro/js/forum';
import { flush, loadTestPage } from './fake-shell';

/**
 * The host carries a port, which has to survive into the URLs below.
 */
const SIGNED_IN = { user: '1001', communityId: '101', wx_server_ip: 'forum.test:8103' };

/**
 * The store is copied so that a page writing to it cannot change SIGNED_IN for later tests.
 */
function page(store: Record<string, string> = SIGNED_IN, client: AnyScript = forumScript, settings: Record<string, string> = {}) {
  const { ctx, fake } = loadTestPage([mainScript, firstGenInterfaceScript, client], { store: { ...store }, settings, holdReplies: true });
  const toast = vi.fn();
  // Replaced after the scripts have loaded, since a script that defines $toast would otherwise
  // overwrite the mock.
  ctx.ops.$toast = toast;
  return { ctx, fake, toast, ops: ctx.ops, layerShown: () => !!ctx.doc.getElementById('_toast') };
}

const json = (v: unknown): HttpReply => ({ status: 1, body: JSON.stringify(v) });
const TIMED_OUT: HttpReply = { status: -1, body: '' };
/**
 * Has the same status as a good reply, so only parsing the body can tell that it is no answer.
 */
const HTML: HttpReply = { status: 1, body: '<html>502 Bad Gateway</html>' };

describe('the forum request', () => {
  const F = 'http://forum.test:8103/';
  // Whole URLs are compared, so parameter order and empty values count. An empty parcel code drops
  // expressCode altogether, while an empty blockId or wexoId is sent as an empty parameter. Values
  // are percent-encoded: the type '3&typeId=9' becomes 3%26typeId%3D9 and stays one value, and the
  // space in '1 0' becomes %20, not "+".
  it.each<[string, Record<string, string>, (ops: Record<string, (...a: unknown[]) => unknown>) => void, string]>([
    [
      'categories of the community',
      SIGNED_IN,
      (o) => o.getConvenienceInfo!(undefined),
      `${F}ConvenientServiceTypeService/GetConvenientServiceType?wexoId=1001&villageId=101`,
    ],
    [
      'providers of a category, page first',
      SIGNED_IN,
      (o) => o.getConvenienceList!(2, '7', undefined),
      `${F}ConvenientService/GetConvenientServiceByCurrentUser?wexoId=1001&pageInfo.page=2&typeId=7&villageId=101`,
    ],
    [
      'parcels without a code: the page alone',
      SIGNED_IN,
      (o) => o.getDeliveryNearlyMonth!(1, '', undefined),
      `${F}ExpressService/GetExpressListNearlyMonth?wexoId=1001&pageInfo.page=1`,
    ],
    [
      'older parcels with a code',
      SIGNED_IN,
      (o) => o.getDeliveryBeforeMonth!(1, 'SF1001', undefined),
      `${F}ExpressService/GetExpressListBeforeMonth?wexoId=1001&pageInfo.page=1&expressCode=SF1001`,
    ],
    [
      'signed out: wexoId stands empty before the query',
      { communityId: '101', wx_server_ip: 'forum.test:8103' },
      (o) => o.getConvenienceInfo!(undefined),
      `${F}ConvenientServiceTypeService/GetConvenientServiceType?wexoId=&villageId=101`,
    ],
    [
      'every value URL-encoded, ids and codes as they are',
      { user: 'a&b', communityId: '1 0', wx_server_ip: 'forum.test:8103' },
      (o) => o.getConvenienceList!(1, '3&typeId=9', undefined),
      `${F}ConvenientService/GetConvenientServiceByCurrentUser?wexoId=a%26b&pageInfo.page=1&typeId=3%26typeId%3D9&villageId=1%200`,
    ],
    [
      'a topic whose text holds "&", "=", "#" and emoji cannot add a parameter; no circle, no pictures',
      SIGNED_IN,
      (o) => o.createTopic!('a&b=c#d 😀', '', '', undefined),
      `${F}Topic/CreateTopic?wexoId=1001&content=a%26b%3Dc%23d%20%F0%9F%98%80&attachments=&blockId=&villageId=101`,
    ],
    [
      'a circle of another community: its villageId is the one given',
      SIGNED_IN,
      (o) => o.getCircleList!(1, '201', undefined),
      `${F}BlockService/GetBlocks?wexoId=1001&villageId=201&pageInfo.page=1`,
    ],
    [
      'a reply to the topic itself',
      SIGNED_IN,
      (o) => o.replyTopic!('9001', '好', 'N', undefined),
      `${F}Topic/ReplyTopic?wexoId=1001&topicId=9001&parentrepyid=N&content=%E5%A5%BD`,
    ],
    [
      'a call of its own with no query',
      SIGNED_IN,
      (o) => o.wxAjaxCall!('Topic/GetTopicHumanCount', {}, '', undefined),
      `${F}Topic/GetTopicHumanCount?wexoId=1001`,
    ],
  ])('%s', (_n, store, call, url) => {
    const { fake, ops } = page(store);
    call(ops);
    // Comparing the complete list also proves that one call makes one request. It is a POST, yet
    // the parameters are all in the URL, with no fields or files.
    expect(fake.requests.map((r) => ({ method: r.method, url: r.url, timeoutMs: r.timeoutMs, fields: r.fields, files: r.files }))).toEqual([
      { method: 'POST', url, timeoutMs: FORUM_TIMEOUT_MS, fields: undefined, files: undefined },
    ]);
  });

  it("takes the settings' scheme and shows the loading layer until the reply", async () => {
    const { fake, ops, layerShown } = page(SIGNED_IN, forumScript, { scheme: 'https' });
    ops.getConvenienceInfo!(undefined);
    expect(fake.requests[0]!.url.startsWith('https://forum.test:8103/')).toBe(true);
    expect(layerShown()).toBe(true);
    fake.requests[0]!.answer(json([]));
    await flush();
    // The layer is removed while the reply is handled, which is why the flush has to come first.
    expect(layerShown()).toBe(false);
  });

  it('the store copy has every wrapper but the report', () => {
    const js = page().ops;
    const tavro = page(SIGNED_IN, tavroForumScript).ops;
    // The third check keeps the test honest: without it, a script that defined no wrappers at all
    // would pass as well.
    expect([typeof js.topicTipoff, typeof tavro.topicTipoff, typeof tavro.getConvenienceList]).toEqual(['function', 'undefined', 'function']);
  });
});

describe('forum replies', () => {
  it('two requests in flight each get their own answer, in whatever order they come', async () => {
    const { fake, ops } = page();
    const types = vi.fn();
    const providers = vi.fn();
    ops.getConvenienceInfo!(types);
    ops.getConvenienceList!(1, '7', providers);
    // Answered in reverse order on purpose: a single shared callback slot would hand the providers
    // to the wrong caller.
    fake.requests[1]!.answer(json([{ Name: '家政' }]));
    fake.requests[0]!.answer(json([{ TypeId: '7' }]));
    await flush();
    // Comparing all calls shows that the callback ran once, with the parsed array as its third
    // argument.
    expect(types.mock.calls).toEqual([['99', 1, [{ TypeId: '7' }]]]);
    expect(providers.mock.calls).toEqual([['99', 1, [{ Name: '家政' }]]]);
  });

  it.each<[string, HttpReply, string[]]>([
    ['a time-out: the time-out toast', TIMED_OUT, [TIMEOUT_TEXT]],
    ['an answer that is not JSON: nothing', HTML, []],
  ])('%s, no callback, the guard free again', async (_n, reply, toasts) => {
    const { ctx, fake, ops, toast, layerShown } = page();
    const cb = vi.fn();
    // A wrapper returns true when its request went out, and false when the guard turned it away.
    expect(ops.getDeliveryNearlyMonth!(1, '', cb)).toBe(true);
    expect(ctx.vars.wx_callFlag).toBe(false);
    fake.requests[0]!.answer(reply);
    await flush();
    expect(cb).not.toHaveBeenCalled();
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // A failed reply has to clean up like a good one. If the flag stayed false, every later
    // guarded call on the page would be refused.
    expect([layerShown(), ctx.vars.wx_callFlag]).toEqual([false, true]);
    expect(ops.getDeliveryNearlyMonth!(1, '', cb)).toBe(true);
    expect(fake.requests).toHaveLength(2);
  });

  it('a guarded call while another is out sends nothing and never calls back; unguarded calls go through', async () => {
    const { fake, ops } = page();
    const first = vi.fn();
    const second = vi.fn();
    ops.getDeliveryNearlyMonth!(1, '', first);
    // The two parcel wrappers share one guard, so a different wrapper is refused too.
    expect(ops.getDeliveryBeforeMonth!(1, '', second)).toBe(false);
    expect(ops.getConvenienceInfo!(undefined)).toBe(true);
    // the unguarded reply does not free the guard the parcels took
    fake.requests[1]!.answer(json([]));
    await flush();
    expect(ops.getDeliveryBeforeMonth!(1, '', second)).toBe(false);
    fake.requests[0]!.answer(json([]));
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    expect(ops.getDeliveryBeforeMonth!(1, '', second)).toBe(true);
    // The third attempt was sent, but its reply is still held. The two refused ones were dropped
    // for good, so nothing has called back.
    expect(second).not.toHaveBeenCalled();
    expect(fake.requests.map((r) => new URL(r.url).pathname)).toEqual([
      '/ExpressService/GetExpressListNearlyMonth',
      '/ConvenientServiceTypeService/GetConvenientServiceType',
      '/ExpressService/GetExpressListBeforeMonth',
    ]);
  });

  // A reply may free the guard only while its own request still holds it. Request 0 loses the
  // guard by hand and request 1 takes it, so the late time-out of request 0 must leave the flag
  // false; otherwise a third call could overlap request 1.
  it('a request given up leaves the guard of the one asked after it alone', async () => {
    const { ctx, fake, ops } = page();
    ops.getDeliveryNearlyMonth!(1, '', undefined);
    ctx.vars.wx_callFlag = true; // the list's "重新加载" gave the hanging request up
    ops.getDeliveryNearlyMonth!(1, '', undefined);
    fake.requests[0]!.answer(TIMED_OUT);
    await flush();
    expect(ctx.vars.wx_callFlag).toBe(false);
    fake.requests[1]!.answer(json([]));
    await flush();
    expect(ctx.vars.wx_callFlag).toBe(true);
  });

  // The promise resolves for failures as well, with answered false and a reason, so callers need
  // no catch. A null reply marks the guard case, in which nothing is ever answered.
  it.each<[string, HttpReply | null, object]>([
    ['an answer', json([{ ExpressCode: 'SF1' }]), { answered: true, reply: [{ ExpressCode: 'SF1' }] }],
    ['a time-out', TIMED_OUT, { answered: false, why: 'timeout' }],
    ['no JSON', HTML, { answered: false, why: 'notJson' }],
    ['the guard', null, { answered: false, why: 'guard' }],
  ])("the kit's request learns of %s", async (_n, reply, outcome) => {
    const { ctx, fake, ops } = page();
    // Takes the guard first, so the request below is refused at once. The outcome then has to come
    // from the wrapper's false return, as its callback will not run.
    if (!reply) ops.getDeliveryNearlyMonth!(1, '', undefined);
    const asked = request(ctx, (cb) => ctx.ops.getDeliveryNearlyMonth(1, '', cb));
    if (reply) fake.requests[0]!.answer(reply);
    expect(await asked).toMatchObject(outcome);
  });
});
