import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../shell/types';
import { firstGenInterfaceScript } from '../../widget/js/interface';
import { SENSITIVE_TEXT, TIMEOUT_TEXT } from '../../widget/js/layer/replies';
import { mainScript } from '../../widget/js/main';
import { storeInterfaceScript } from '../../widget/tavro/js/interface';
import { endpointOps, type EndpointRow } from '../../widget/lib/endpoints';
import { FlowLock, lockedFlow, sendWatched } from '../../widget/lib/flow';
import type { AnyScript, Fn } from '../../widget/lib/page';
import { request, type Outcome } from '../../widget/lib/request';
import { flush, loadTestPage } from './fake-shell';

const ROWS: EndpointRow[] = [
  { name: 'i_guardedList', args: ['pageNo'], path: 'api/Test/List', param: ['pageNo'], via: 'get', guarded: true },
  { name: 'i_post', args: ['text'], path: 'api/Test/Post', param: ['text'], via: 'post' },
  { name: 'i_plain', args: ['code'], path: 'api/Test/Plain', param: 'short', via: 'plain' },
  { name: 'i_canned', args: [], path: '', param: 'short', via: 'canned', canned: '{"resultCode":"1","resultValue":[]}' },
];
const rowsScript: AnyScript = { name: 'rows', install: (ctx) => endpointOps(ctx, ROWS) };

function page(layer: AnyScript) {
  const { ctx, fake } = loadTestPage([mainScript, layer, rowsScript], { store: { server_ip: 'main.test' }, holdReplies: true });
  const toasts: unknown[] = [];
  (ctx.ops as { $toast: Fn }).$toast = (text: unknown) => toasts.push(text);
  const call =
    (name: string, ...args: unknown[]) =>
    (cb: Fn) =>
      (ctx.ops as unknown as Record<string, Fn>)[name]!(...args, cb);
  return { ctx, fake, toasts, call };
}

const reply = (resultCode: string, resultValue: unknown = ''): HttpReply => ({ status: 1, body: JSON.stringify({ resultCode, resultValue }) });

describe.each([
  ['first generation', firstGenInterfaceScript],
  ['store generation', storeInterfaceScript],
])('request outcome (%s layer)', (_layer, layer) => {
  it.each<[string, string, HttpReply, Outcome, unknown[]]>([
    ['an answer', 'i_post', reply('1', { id: 7 }), { answered: true, code: '1', value: { id: 7 }, reply: { resultCode: '1', resultValue: { id: 7 } } }, []],
    [
      'a refusal is an answer too',
      'i_post',
      reply('0', '失败'),
      { answered: true, code: '0', value: '失败', reply: { resultCode: '0', resultValue: '失败' } },
      [],
    ],
    ['a time-out', 'i_post', { status: -1, body: '' }, { answered: false, why: 'timeout' }, [TIMEOUT_TEXT]],
    ['a body that is not JSON', 'i_post', { status: 1, body: '<html>502</html>' }, { answered: false, why: 'notJson' }, []],
    // the server's refusal of a request too large is its reply, not a time-out
    ['a refusal as too large', 'i_post', { status: 1, body: 'Request Header Fields Too Large', httpStatus: 431 }, { answered: false, why: 'notJson' }, []],
    ['"-88"', 'i_post', reply('-88'), { answered: false, why: 'sensitive' }, [SENSITIVE_TEXT]],
    [
      '"-88" of a plain request is an answer',
      'i_plain',
      reply('-88'),
      { answered: true, code: '-88', value: '', reply: { resultCode: '-88', resultValue: '' } },
      [],
    ],
  ])('%s', async (_n, name, wire, outcome, toasts) => {
    const p = page(layer);
    let got: Outcome | undefined;
    void request(p.ctx, p.call(name, 'x')).then((o) => (got = o));
    p.fake.requests[0]!.answer(wire);
    await flush();
    expect(got).toEqual(outcome);
    expect(p.toasts).toEqual(toasts);
  });

  it('a guard drop sends nothing; the next call after the pending reply goes through', async () => {
    const p = page(layer);
    const first = request(p.ctx, p.call('i_guardedList', 1));
    expect(await request(p.ctx, p.call('i_guardedList', 2))).toEqual({ answered: false, why: 'guard' });
    expect(p.fake.requests).toHaveLength(1);
    p.fake.requests[0]!.answer(reply('1', []));
    expect((await first).answered).toBe(true);
    void request(p.ctx, p.call('i_guardedList', 2));
    expect(p.fake.requests).toHaveLength(2);
  });

  it('two calls in flight each get their own end, in any order', async () => {
    const p = page(layer);
    const a = request(p.ctx, p.call('i_post', 'a'));
    const b = request(p.ctx, p.call('i_post', 'b'));
    p.fake.requests[1]!.answer({ status: -1, body: '' });
    p.fake.requests[0]!.answer(reply('1', 'A'));
    expect([(await a).answered, await b]).toEqual([true, { answered: false, why: 'timeout' }]);
  });
});

describe('request outcome: calls that open no request', () => {
  it.each<[string, (p: ReturnType<typeof page>) => (cb: Fn) => unknown, Outcome]>([
    ['a built-in reply answers at once', (p) => p.call('i_canned'), { answered: true, code: '1', value: [], reply: { resultCode: '1', resultValue: [] } }],
    ['a call that sends nothing', () => () => true, { answered: false, why: 'notSent' }],
  ])('%s', async (_n, send, outcome) => {
    const p = page(firstGenInterfaceScript);
    expect(await request(p.ctx, send(p))).toEqual(outcome);
  });

  it('a wrapper called without its callback still ends with the reply', async () => {
    const p = page(firstGenInterfaceScript);
    const o = request(p.ctx, () => (p.ctx.ops as unknown as Record<string, Fn>).i_post!('x'));
    p.fake.requests[0]!.answer(reply('1', 'ok'));
    expect(await o).toMatchObject({ answered: true, value: 'ok' });
  });

  it('the callback form runs exactly one of its two ends', async () => {
    const p = page(firstGenInterfaceScript);
    const ends: string[] = [];
    sendWatched(
      p.ctx,
      p.call('i_post', 'a'),
      () => ends.push('reply'),
      () => ends.push('none'),
    );
    sendWatched(
      p.ctx,
      p.call('i_post', 'b'),
      () => ends.push('reply'),
      () => ends.push('none'),
    );
    p.fake.requests[0]!.answer(reply('1'));
    p.fake.requests[1]!.answer({ status: 1, body: 'oops' });
    await flush();
    expect(ends).toEqual(['reply', 'none']);
  });
});

describe('lock-bound flow', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the flow ends', async () => 'done'],
    ['the flow throws', async () => Promise.reject(new Error('broken'))],
  ])('frees the lock when %s, and refuses a second flow meanwhile', async (_n, body) => {
    const changes = vi.fn();
    const lock = new FlowLock(changes);
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const first = lockedFlow(lock, async () => {
      await gate;
      return body();
    }).catch(() => 'thrown');
    expect(lock.busy).toBe(true);
    expect(await lockedFlow(lock, async () => 'second')).toBe(false);
    release();
    await first;
    expect(lock.busy).toBe(false);
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
