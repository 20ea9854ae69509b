/*
 * Checks the wrappers for communities, notices, push labels and home modules against the shared
 * COMMUNITY_CASES table. Two further tests look at exact request text and at what happens when two
 * calls on one page overlap. Both read the requests recorded by the page harness, which are
 * answered only when a test calls their callback.
 */
import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/js/endpoints/community';
import { checkCatalogue } from './endpoint-catalogue';
import { endpointPage } from './endpoint-harness';
import { COMMUNITY_CASES as cases } from './wire-cases/account';

describe('community, notice, push and home-module wrappers', () => {
  checkCatalogue(rows, cases);

  it('sends the notice page arguments under their keys, not in argument order', () => {
    const { ctx, sent } = endpointPage(rows);
    // Here 2 is the page number and 10 the size, yet pageSize is sent first; keyword is filled in
    // by the wrapper.
    ctx.ops.iGetNoticeList!('101', 2, 10, () => {});
    expect(JSON.stringify(sent[0]!.param)).toBe('{"villageId":"101","pageSize":10,"pageNo":2,"keyword":""}');
  });

  it('drops a push-label request while the module list of the same page waits', () => {
    const { ctx, sent } = endpointPage(rows);
    let heard = false;
    ctx.ops.i_pageModuleList!({ cityId: '310100', communityId: '101', apptpye: 2, isBase: 0 }, () => {});
    expect(ctx.ops.i_getJPushTag!(() => (heard = true))).toBe(false);
    // Answering the first request shows that the refused one was dropped, not queued: no second
    // request follows.
    sent[0]!.callback?.(1, 1, { resultCode: '1', resultValue: [] });
    expect(sent).toHaveLength(1);
    expect(heard).toBe(false);
    // the module list keeps its numbers as numbers
    expect(JSON.stringify(sent[0]!.param)).toBe('{"cityId":"310100","communityId":"101","apptpye":2,"isBase":0}');
  });
});
