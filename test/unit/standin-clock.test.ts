// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { setServerClock } from '../../standin/routes/_life-lib';
import { handleTestControl, type TestControlDeps } from '../../standin/test-control';
import { shopServer } from './standin-shop';

/**
 * The clock cases run with no dependencies at all: the object is empty and only the cast satisfies
 * the type, so a handler that read one here would get undefined.
 */
const deps = {} as TestControlDeps;
const control = (body: string) => handleTestControl('POST', new URL('http://s/__test/clock'), body, deps);
// 21:30 China time on 31 January 2024
const EVENING = Date.UTC(2024, 0, 31, 13, 30);

// setServerClock writes state that outlives a single test, so a clock moved by one case is put
// back even when that case fails; null gives the machine clock.
afterEach(() => setServerClock(null));

describe('the stand-in clock control', () => {
  it('moves the sale clock: the slot and the list rows follow it', () => {
    expect(control(JSON.stringify({ at: EVENING })).status).toBe(200);
    const { call } = shopServer();
    // 21:30 lies in the sale slot that began at 20:00, and the hour is a string.
    expect(call('api/AppPromotion/getPromotionCountDown', {}, null).resultValue).toEqual({ CurTime: '2024-01-31 21:30:00', StartHour: '20' });
    const rows = call('api/AppPromotionTime/GetPromotionTimeList', { communityId: '101', promotiontype: 3, pageSize: '1000', pageNo: 1 }, null).resultValue;
    expect(rows[0].CurDateTime).toBe('2024-01-31 21:30:00');
  });

  // A clock time as text is refused because `at` is sent as epoch milliseconds. A missing `at` is
  // refused too; only an explicit null resets the clock.
  it.each([['not json'], ['{"at":"21:30"}'], ['{}']])('refuses %s', (body) => expect(control(body).status).toBe(400));

  it('goes back to the machine clock for null', () => {
    control(JSON.stringify({ at: EVENING }));
    control('{"at":null}');
    const { call } = shopServer();
    expect(call('api/AppPromotion/getPromotionCountDown', {}, null).resultValue.CurTime.slice(0, 4)).not.toBe('2024');
  });
});
