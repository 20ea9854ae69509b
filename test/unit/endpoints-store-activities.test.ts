import { describe, expect, it } from 'vitest';
import { rows } from '../../widget/tavro/js/endpoints/activities';
import { checkCatalogue, checkGuardedChain, type WireCase } from './catalogue-check';
import { endpointPage } from './endpoint-harness';
import { ACTIVITY_CASES } from './wire-cases/activities';
import { storeCases } from './wire-cases/derive';
import { COMMENT_CASES } from './wire-cases/favourites';

const cases: WireCase[] = storeCases(ACTIVITY_CASES, {
  without: ['i_getActivityCount', 'grouponShareCount', 'i_getActivityState'],
  more: COMMENT_CASES,
});

const byName = (name: string) => cases.find((c) => c.name === name)!;

checkCatalogue('activity and comment wrappers (store)', rows, cases);

describe('activity wrappers (store): values on the wire', () => {
  // each tab of the list asks its first page from the previous page's reply
  checkGuardedChain(rows, byName('i_getActivityList_noCategory'), byName('i_getActivityList_noCategory'));

  it('an empty state asks for every state; the comment goes out as typed', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.i_getActivityList_noCategory!('', '101', '', '0', 1, '15', () => {});
    ctx.ops.commentActivity!('6005', '  好看！ ', () => {});
    expect(sent[0]!.param).toMatchObject({ selectedState: '' });
    expect(sent[1]!.param).toEqual({ activityId: '6005', content: '  好看！ ' });
  });

  it('the review list and the rating both send the item as id, with the kind as the caller gives it', () => {
    const { ctx, sent } = endpointPage(rows);
    ctx.ops.getComment!('1', '3001', 1, '10', () => {});
    ctx.ops.getAverageRating!('service', '3001', () => {});
    expect(JSON.stringify(sent.map((s) => s.param))).toBe('[{"type":"1","id":"3001","pageNo":1,"pageSize":"10"},{"type":"service","id":"3001"}]');
  });
});
