/*
 * Drives the shell's location service on fake timers and checks its answers, its log entries and
 * its watches. Answers come after a delay, so a test starts its calls, advances the clock by that
 * delay and only then awaits the promises; awaiting first would hang. Scripted answers and device
 * moves go in through loc.test. setup builds a new log and service for each test, so scripts and
 * watches do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventLog } from '../../shell/event-log';
import { cityPointOf, createLocation, DEFAULT_POSITION, MAP_SHIFT, nearestCity } from '../../shell/location';
import type { PageRecord } from '../../shell/windows';
import { SEEDED_PLACES } from '../../standin/places';

const setup = () => {
  const log = new EventLog();
  // The 5 ms here is the same 5 ms by which the tests advance the clock; change both together.
  return { log, loc: createLocation(log, { places: SEEDED_PLACES, delayMs: 5 }) };
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('location stand-ins', () => {
  it('answers the defaults: 上海市 by address, a position in 上海, its city from the geocoder', async () => {
    const { loc } = setup();
    const answers = Promise.all([loc.ipCity(), loc.position(), loc.reverseGeocode(120.081, 30.271)]);
    await vi.advanceTimersByTimeAsync(5);
    expect(await answers).toEqual(['上海市', DEFAULT_POSITION, { province: '浙江省', city: '杭州市', district: '西湖区', street: '文二西路' }]);
    // Ties the two defaults together: the city nearest to the default position is the one the
    // address lookup answers.
    expect(nearestCity(SEEDED_PLACES, DEFAULT_POSITION.longitude, DEFAULT_POSITION.latitude)).toBe('上海市');
  });

  it('takes scripted answers and returns to the defaults on reset', async () => {
    const { loc } = setup();
    loc.test.setIpCity(null);
    loc.test.setPosition(null);
    loc.test.setGeocoder({ city: '', province: '上海' });
    const scripted = Promise.all([loc.ipCity(), loc.position(), loc.reverseGeocode(121.4, 31.2)]);
    // The geocoder is switched to null while the earlier call is still waiting out its delay. That
    // call still answers 上海, so an answer is fixed when the call is made, not when the delay ends.
    loc.test.setGeocoder(null);
    const silent = loc.reverseGeocode(121.4, 31.2);
    await vi.advanceTimersByTimeAsync(5);
    // Fields left out of the script, here district and street, are filled with empty strings.
    expect(await scripted).toEqual([null, null, { city: '', province: '上海', district: '', street: '' }]);
    expect(await silent).toBeNull();

    loc.test.reset();
    const back = Promise.all([loc.ipCity(), loc.reverseGeocode(121.4365, 31.188)]);
    await vi.advanceTimersByTimeAsync(5);
    expect(await back).toEqual(['上海市', { province: '上海', city: '上海市', district: '徐汇区', street: '漕溪北路' }]);
  });

  it('shifts device coordinates into map coordinates', async () => {
    const { loc, log } = setup();
    const p = loc.convert(121, 31, 2);
    await vi.advanceTimersByTimeAsync(5);
    expect(await p).toEqual({ longitude: 121 + MAP_SHIFT.longitude, latitude: 31 + MAP_SHIFT.latitude });
    expect(log.list('location').at(-1)).toMatchObject({ op: 'convert', from: 2 });
  });

  it('reports the current position to a new watch, moves to every watch, and stops on clear', async () => {
    const { loc, log } = setup();
    const seen: string[] = [];
    const a = loc.watch({ accuracy: 0, distanceFilter: 10 }, (p) => seen.push(`a${p.longitude}`));
    loc.watch({}, (p) => seen.push(`b${p.longitude}`));
    await vi.advanceTimersByTimeAsync(5);
    expect(seen).toEqual([`a${DEFAULT_POSITION.longitude}`, `b${DEFAULT_POSITION.longitude}`]);

    // From here only watch b may report. The first two entries of seen are the opening reports of
    // both watches, which is why the check below starts at index 2.
    loc.clearWatch(a);
    loc.test.movePosition({ longitude: 120.2, latitude: 30.2 });
    await vi.advanceTimersByTimeAsync(5);
    expect(seen.slice(2)).toEqual(['b120.2']);
    expect(loc.test.watching()).toBe(1);
    expect(log.list('location').find((e) => e.op === 'watch')).toMatchObject({ accuracy: 0, distanceFilter: 10 });
  });

  it("gives no position to a watch when the device has none, and ends a retired page's watch", async () => {
    const { loc } = setup();
    loc.test.setPosition(null);
    // A page record reduced to its closed flag, which the test flips later to retire the page.
    const rec = { closed: false } as PageRecord;
    const seen: number[] = [];
    loc.forPage(rec).watch({}, (p) => seen.push(p.latitude));
    await vi.advanceTimersByTimeAsync(5);
    expect(seen).toEqual([]);

    // A move reaches a watch that began while there was no position, so such a watch stays
    // registered.
    loc.test.movePosition({ longitude: 121, latitude: 31 });
    await vi.advanceTimersByTimeAsync(5);
    // Closing the record does not call clearWatch. The following move to latitude 32 must go
    // undelivered, and the watch must be gone from the count afterwards.
    rec.closed = true;
    loc.test.movePosition({ longitude: 121, latitude: 32 });
    await vi.advanceTimersByTimeAsync(5);
    expect(seen).toEqual([31]);
    expect(loc.test.watching()).toBe(0);
  });

  it("answers a city's point by name from its seeded places; a community at 0,0 is no place, an unknown city has none", async () => {
    const { loc, log } = setup();
    const answers = Promise.all([loc.cityPoint('杭州市'), loc.cityPoint('苏州市')]);
    await vi.advanceTimersByTimeAsync(5);
    expect(await answers).toEqual([{ longitude: 120.08, latitude: 30.27 }, null]);
    expect(log.list('location').map((e) => e.op)).toEqual(['cityPoint', 'cityPoint']);
    const shanghai = cityPointOf(SEEDED_PLACES, '上海市')!;
    // Compared at four decimals, so that small floating-point differences do not matter.
    expect([shanghai.longitude.toFixed(4), shanghai.latitude.toFixed(4)]).toEqual(['121.4632', '31.2187']);
    // The city name matches, yet the result is null, because coordinates 0,0 count as having no
    // position.
    expect(cityPointOf([{ longitude: 0, latitude: 0, city: '杭州市' }], '杭州市')).toBeNull();
  });
});
