// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import bindings from '../../standin/fixtures/houses-bindings.json';
import crm from '../../standin/fixtures/houses-crm.json';
import sheets from '../../standin/fixtures/workorders-sheets.json';
import * as workorders from '../../standin/routes/workorders';
import { as, routesOf, SESSION } from './standin-route-harness';

/**
 * Loads the work-order routes with the house data beside the sheets, because a create is also
 * judged by whether the house belongs to the user.
 */
const fresh = () => routesOf([workorders], { 'houses-crm': crm, 'houses-bindings': bindings, 'workorders-sheets': sheets });
type R = ReturnType<typeof fresh>;

const MOVE = 'api/AppMoveHouse/CreateMoveHouse';
const FIRE = 'api/AppFireApplication/CreateFireApplication';
const DECORATION = 'api/AppDecorationApplication/CreateDecorationApplication';
const PERSON = { customerName: '张三', customerPhoneNumber: '13800000001', communityId: '101', memberCode: '' };
const HOUSE = 'H101-01-1201';

/**
 * Keyed by path so that `create` finds the form for its route. A case overrides just the fields it
 * is about.
 */
const FORMS: Record<string, Record<string, unknown>> = {
  [MOVE]: {
    ...PERSON,
    houseInfoId: HOUSE,
    identityCard: '110105194912310',
    moveTime: '2016-6-18',
    moveType: '搬入',
    carNumber: '',
    goodsList: '冰箱',
    comment: '',
  },
  [FIRE]: { ...PERSON, houseInfoId: HOUSE, identityCard: '110105194912310', beginDate: '2016-6-18', content: '焊接', commitment: '灭火器' },
  [DECORATION]: {
    ...PERSON,
    houseInfoId: HOUSE,
    identityCard: '110105194912310',
    decorationName: '',
    decorationNo: '',
    beginDate: '2016-6-1',
    endDate: '2016-6-30',
    siteOwner: '',
    siteContract: '',
    content: '刷墙',
  },
};
/**
 * The overrides win over the form. Changing the session alone sends the same values as another
 * user.
 */
const create = (r: R, path: string, o: Record<string, unknown> = {}, session: string = SESSION.zhangsan) => r.main(path, { ...FORMS[path], ...o }, as(session));

// Runs after a failed test too, so a faked clock cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('work-order creates: the days', () => {
  // Days may be written with or without leading zeros, but must exist: 30 February and 31 June
  // have the right shape and are still refused. A range may start and end on the same day, and 31
  // January to 1 February is in order although 31 is greater than 1.
  it.each([
    [MOVE, { moveTime: '2016-06-18' }, '1', ''],
    [MOVE, { moveTime: '2016/6/18' }, '0', '日期格式不正确'],
    [MOVE, { moveTime: '2016-2-30' }, '0', '日期格式不正确'],
    [FIRE, { beginDate: '18-6-2016' }, '0', '日期格式不正确'],
    [DECORATION, { beginDate: '2016-6-30', endDate: '2016-6-30' }, '1', ''],
    [DECORATION, { beginDate: '2016-1-31', endDate: '2016-2-1' }, '1', ''],
    [DECORATION, { beginDate: '2016-2-1', endDate: '2016-1-31' }, '0', '日期范围不正确'],
    [DECORATION, { endDate: '2016-6-31' }, '0', '日期格式不正确'],
  ])('%s with %j: %s %s', (path, days, code, refusal) => {
    // A fresh server for each case keeps an earlier create from being answered as its repeat.
    const got = create(fresh(), path, days);
    expect(got.resultCode).toBe(code);
    if (refusal) expect(got.resultValue).toBe(refusal);
  });
});

describe('work-order creates: one sheet per attempt', () => {
  const mine = (r: R) => r.state['workorders-sheets'].filter((s: { userId: string }) => s.userId === '1001').length;

  it('the same create within the window gets the first sheet; after it, or changed, it is a new one', () => {
    // Only Date is faked; other timers stay real. Month 5 is June, so the clock starts on 1 June
    // 2016 at nine.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2016, 5, 1, 9) });
    const r = fresh();
    const before = mine(r);
    const first = create(r, MOVE);
    expect(first.resultCode).toBe('1');
    // One millisecond short of 30 seconds, so the repeat still gets the first sheet.
    vi.advanceTimersByTime(29_999);
    expect(create(r, MOVE)).toEqual(first);
    expect(mine(r)).toBe(before + 1);
    expect(create(r, MOVE, { goodsList: '冰箱、洗衣机' }).resultValue).not.toBe(first.resultValue);
    // Now 30,001 ms after the first create. The repeat two milliseconds ago did not restart the
    // window, or this create would get the old sheet again.
    vi.advanceTimersByTime(2);
    expect(create(r, MOVE).resultValue).not.toBe(first.resultValue);
    // Three sheets: the first, the one with changed goods and the one after the window. The repeat
    // added none.
    expect(mine(r)).toBe(before + 3);
  });

  it('another sign-in sending the same values never gets that sheet: its own create is judged', () => {
    const r = fresh();
    // Leaves a recent sheet with exactly these values. If the repeat check ignored who is signed
    // in, lisi would be handed this sheet with a "1" instead of the refusal.
    expect(create(r, FIRE).resultCode).toBe('1');
    // the house is not theirs
    expect(create(r, FIRE, {}, SESSION.lisi)).toEqual({ resultCode: '0', resultValue: '房产信息有误' });
  });
});
