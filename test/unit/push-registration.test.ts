/*
 * Runs the root window's real push scripts against the fake shell, from `jpushInit` through the
 * registration id, the IMEI and the register request to the label request that sets the tags. The
 * label request is made only when a user name is stored. Later cases feed messages straight to the
 * handler to check that a label command replaces the tags. Replies are chosen by request path, so
 * each test can vary the label answer alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply, HttpRequest } from '../../shell/types';
import { pushHandlers } from '../../widget/index/lib/push/registration';
import { envelopeOf, flush } from './fake-shell';
import { loadRoot } from './push-fixture';

const reply = (resultCode: string, resultValue: unknown): HttpReply => ({ status: 1, body: JSON.stringify({ resultCode, resultValue }) });
/**
 * Drops the leading slash so that paths compare as `api/Push/register`.
 */
const pathOf = (r: HttpRequest) => new URL(r.url).pathname.slice(1);

function root(store: Record<string, string>, labels: HttpReply = reply('1', ['community_101', 'user_1001'])) {
  const loaded = loadRoot({ store });
  // The IMEI is served as the answer to device query 10, the same number the first test looks for
  // among the queries made.
  loaded.fake.deviceAnswers[10] = { imei: '868000031234567' };
  // Every path except the label list gets a refusal, so the label request in these tests also
  // shows that a refused registration does not stop the chain.
  loaded.fake.nextReply = (r) => (pathOf(r) === 'api/Push/GetUserLabel' ? labels : reply('0', '失败也继续'));
  return loaded;
}

/**
 * Each link of the chain starts only after the one before it has answered, so a single flush may
 * not reach the last request.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await flush();
};

// Restoring here rather than inside the test keeps the faked clock from leaking into later tests
// when an assertion fails.
afterEach(() => vi.useRealTimers());

describe('push registration chain', () => {
  it('registers with the IMEI and the signed-in name, then sets the label list as tags', async () => {
    const { ctx, fake } = root({ loginUserName: '13800000001', user: '1001', sessionKey: 'sk' });
    ctx.ops.jpushInit();
    await settle();
    expect(fake.deviceQueries).toContain(10);
    expect(fake.requests.map(pathOf)).toEqual(['api/Push/register', 'api/Push/GetUserLabel']);
    const env = envelopeOf(fake.requests[0]!)!;
    // Comparing JSON text fixes the order of the members as well as their values.
    expect(JSON.stringify((env.value as { param: unknown }).param)).toBe(
      '{"imie":"868000031234567","registerId":"reg-test-1","device_type":"android","accountNo":"13800000001","appType":"qiheshenghuo"}',
    );
    expect(fake.pushTags).toEqual([['community_101', 'user_1001']]);
  });

  it('without a stored user name registers without accountNo and leaves the tags alone', async () => {
    const { ctx, fake } = root({});
    ctx.ops.jpushInit();
    await settle();
    expect(fake.requests.map(pathOf)).toEqual(['api/Push/register']);
    expect((envelopeOf(fake.requests[0]!)!.value as { param: object }).param).not.toHaveProperty('accountNo');
    expect(fake.pushTags).toEqual([]);
  });

  // Both requests must still go out; that shows the tags were left alone because of the answer and
  // not because the chain stopped early.
  it.each([
    ['a refusal', reply('0', ['x'])],
    ['an empty list', reply('1', [])],
  ])('%s of the label list leaves the tags as they were', async (_n, labels) => {
    const { ctx, fake } = root({ loginUserName: 'u' }, labels);
    ctx.ops.jpushInit();
    await settle();
    expect(fake.requests).toHaveLength(2);
    expect(fake.pushTags).toEqual([]);
  });

  // The empty id comes in two ways: as JSON from the push client during `jpushInit`, and as an
  // empty text given directly to the callback.
  it('an empty registration id registers nothing', async () => {
    const { ctx, fake } = root({ loginUserName: 'u' });
    fake.pushRegistration = '{"registrationID":""}';
    ctx.ops.jpushInit();
    ctx.ops.cbGetRegistrationID('');
    await settle();
    expect(fake.requests).toEqual([]);
  });

  // A false `callFlag` makes registration wait and look again on a timer. Nothing is sent in the
  // first 600 ms; after the flag turns true, another 600 ms is enough for exactly one request.
  it("waits while the module list holds root's guard, then registers", async () => {
    vi.useFakeTimers();
    const { ctx, fake } = root({});
    ctx.vars.callFlag = false;
    ctx.ops.cbGetRegistrationID('{"registrationID":"r1"}');
    await vi.advanceTimersByTimeAsync(600);
    expect(fake.requests).toEqual([]);
    ctx.vars.callFlag = true;
    await vi.advanceTimersByTimeAsync(600);
    expect(fake.requests.map(pathOf)).toEqual(['api/Push/register']);
  });

  // On Android an arrival has its own handler, while on iOS it shares the one for opened
  // notifications. The handlers are keyed by event, so a second `jpushInit` leaves three entries.
  it('binds the handlers by platform; binding again replaces them', () => {
    expect(pushHandlers('android')).toEqual({ message: 'onReceiveMessage', opened: 'onReceiveNotification', arrived: 'onReceiveOpen' });
    expect(pushHandlers('ios').arrived).toBe('onReceiveNotification');
    const { ctx, fake } = root({});
    ctx.ops.jpushInit();
    ctx.ops.jpushInit();
    expect([...fake.pushHandlers.keys()].sort()).toEqual(['arrived', 'message', 'opened']);
  });

  // The failure must stay inside `jpushInit`, because an exception there would reach the code that
  // starts the root window.
  it('a failing push client is only logged', () => {
    const { ctx, fake } = root({});
    fake.push.on = () => {
      throw new Error('no push client');
    };
    expect(() => ctx.ops.jpushInit()).not.toThrow();
  });
});

describe('label command', () => {
  // The first message is JSON text and the second an object, and both are accepted. Blanks after a
  // comma stay in the tag, hence `' b1'`.
  it('sets exactly the listed tags, with or without brackets', () => {
    const { ctx, fake } = root({});
    ctx.ops.onReceiveMessage(JSON.stringify({ message: 'LabelCommand', extras: { Data: '[vip, b1,c2]' } }));
    ctx.ops.onReceiveMessage({ message: 'LabelCommand', extras: { Data: 'vip, b1,c2' } });
    expect(fake.pushTags).toEqual([
      ['vip', ' b1', 'c2'],
      ['vip', ' b1', 'c2'],
    ]);
  });

  // The three messages fail for different reasons: another message name, text that does not parse,
  // and a label command without `Data`.
  it('ignores other messages and unreadable ones', () => {
    const { ctx, fake } = root({});
    ctx.ops.onReceiveMessage(JSON.stringify({ message: 'Hello', extras: { Data: 'a,b' } }));
    ctx.ops.onReceiveMessage('{oops');
    ctx.ops.onReceiveMessage({ message: 'LabelCommand', extras: {} });
    expect(fake.pushTags).toEqual([]);
  });

  // Goes through the handler bound by `jpushInit` instead of calling the operation by name, so a
  // wrong name in the binding table would show here.
  it('the bound message handler reaches the label command', () => {
    const { ctx, fake } = root({});
    ctx.ops.jpushInit();
    fake.pushHandlers.get('message')!('{"message":"LabelCommand","extras":{"Data":"t1"}}');
    expect(fake.pushTags).toEqual([['t1']]);
  });
});
