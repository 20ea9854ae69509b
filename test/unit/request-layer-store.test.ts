/*
 * Follows requests of the store interface script from start to reply, alone and on pages that also
 * load the first-generation script. The page helper holds replies back, so a test decides which
 * request is answered and when, then flushes before it reads the loading layer, the guard flag
 * callFlag or the callbacks. When both scripts are loaded they define operations of the same name,
 * and the load order decides which one a page ends up with.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpReply } from '../../shell/types';
import type { Script } from '../../widget/lib/page';
import type { Ajax } from '../../widget/js/layer/dispatcher';
import { TIMEOUT_TEXT } from '../../widget/js/layer/replies';
import { requestScripts } from '../../widget/js/layers';
import { mainScript } from '../../widget/js/main';
import { storeInterfaceScript } from '../../widget/tavro/js/interface';
import { envelopeOf, flush, loadTestPage } from './fake-shell';

const STORE = { user: 'u1', sessionKey: 'sk', memberCode: 'M01', server_ip: 'main.test:1' };
const OK = (v: unknown): HttpReply => ({ status: 1, body: JSON.stringify({ resultCode: '1', resultValue: v }) });

/**
 * The spy replaces $toast after the scripts are installed, so it sees a message only if the code
 * looks $toast up at call time.
 */
function page(scripts: Script[] = [storeInterfaceScript], store: Record<string, string> = {}) {
  const { ctx, fake } = loadTestPage([mainScript, ...scripts], { store: { ...STORE, ...store }, holdReplies: true });
  const toast = vi.fn();
  ctx.ops.$toast = toast;
  return { ctx, fake, toast, ops: ctx.ops, layerShown: () => !!ctx.doc.getElementById('_toast') };
}

describe('store layer', () => {
  it('skips the loading layer for GETs while loadding is "loadding", never for POSTs', async () => {
    const { ops, fake, toast, layerShown } = page([storeInterfaceScript], { loadding: 'loadding' });
    ops.ajaxCall('api/Goods/List', { pageNo: 2 });
    expect(layerShown()).toBe(false);
    ops.ajaxCall2('api/AppOrder/OrderGood', {});
    expect(layerShown()).toBe(true);
    // Index 1 is the POST. Its reply removes the layer while the GET is still pending, and the
    // GET's later time-out must still be reported.
    fake.requests[1]!.answer(OK(''));
    await flush();
    expect(layerShown()).toBe(false);
    fake.requests[0]!.answer({ status: -1, body: '' });
    await flush();
    expect(toast).toHaveBeenCalledWith(TIMEOUT_TEXT, 2000);
  });

  it.each([
    ['the store layer alone', [storeInterfaceScript]],
    ['both layers', requestScripts('widget/tavro/goods/goodDetail_content')],
  ])('with %s, two GETs sent together keep the loading layer shown until a reply', async (_n, scripts) => {
    const { ops, fake, layerShown } = page(scripts);
    ops.ajaxCall('api/AppProducts/GetStockNum', {});
    ops.ajaxCall('api/AppProducts/GetGoodsInfo', {});
    expect(layerShown()).toBe(true);
    // One reply is enough to remove the layer, even though the second request has no answer yet.
    fake.requests[0]!.answer(OK(''));
    await flush();
    expect(layerShown()).toBe(false);
  });

  it('numbers requests from 1, a POST taking the next number', async () => {
    const { ops, fake } = page();
    const seen: unknown[] = [];
    const cb = (id: unknown, _s: unknown, r: { resultValue: unknown }) => seen.push([id, r.resultValue]);
    ops.ajaxCall('a', {}, cb);
    ops.ajaxCall2('b', {}, cb);
    ops.ajaxCall('c', '', cb);
    // Answered as 3, 1, 2. The recorded pairs show that a reply finds its callback by id, not by
    // position.
    fake.requests[2]!.answer(OK('c'));
    fake.requests[0]!.answer(OK('a'));
    fake.requests[1]!.answer(OK('b'));
    await flush();
    expect(seen).toEqual([
      [3, 'c'],
      [1, 'a'],
      [2, 'b'],
    ]);
  });

  it('raises the guard and removes the layer for a reply that has no entry', () => {
    const { ctx, ops, layerShown } = page();
    ops.addToast();
    ctx.vars.callFlag = false;
    // No request was sent, so id 99 is unknown. The guard must still rise, or guarded calls would
    // stay blocked.
    (ctx.vars.AJAX as Ajax).onData(99, 1, '{}');
    expect(ctx.vars.callFlag).toBe(true);
    expect(layerShown()).toBe(false);
  });
});

describe('pages that load both layers', () => {
  it("store last: the first generation's GET without loading sends through the store sender and still calls back", async () => {
    const { ops, fake, ctx, layerShown } = page(requestScripts('widget/index/index'), { user: 'NULL' });
    ops.ajaxCall('api/A', {});
    const cb = vi.fn();
    ops.ajaxCallWithoutLoading('api/AppSearch/KeywordAssociation', { keyword: '米' }, cb);
    expect(layerShown()).toBe(true); // only the first request's layer
    const sent = fake.requests[1]!;
    // This shape identifies the store sender: "NULL" became empty and memberCode is absent,
    // although the store holds M01. Keys without a stored value are sent as empty strings.
    expect(envelopeOf(sent)!.value).toEqual({
      callSource: '3',
      ip: '',
      userId: '',
      communityId: '',
      version: '',
      sessionKey: 'sk',
      param: { keyword: '米' },
    });
    ctx.vars.callFlag = false;
    // Answers request 2 alone. The layer belongs to request 1, which is still open, so it has to
    // survive this reply.
    sent.answer(OK(['米饭']));
    await flush();
    expect(cb).toHaveBeenCalledWith(2, 1, { resultCode: '1', resultValue: ['米饭'] });
    expect(ctx.vars.callFlag).toBe(true);
    expect(layerShown()).toBe(true);
  });

  // In the short envelope memberCode comes from the first generation's GET, so true means that
  // script's ajaxCall is the one in force on the page.
  it.each([
    ['widget/index/index', false],
    ['widget/tavro/search/search', true],
    ['widget/tavro/user/returnGoods_content', true],
  ])('%s: memberCode in the main GET is %s', (path, withMember) => {
    const { ops, fake, ctx } = page(requestScripts(path));
    expect(ctx.vars.callFlag).toBe(true);
    ops.ajaxCall('api/A', '');
    expect('memberCode' in (envelopeOf(fake.requests[0]!)!.value as object)).toBe(withMember);
  });
});
