/*
 * Checks the simulated device: numbered queries answered after a delay, the profile read from
 * storage, and the widget description. Answers come on timers, so the first group uses fake timers
 * and follows one order: ask, run the timers, then await. Profile, connection state and scripted
 * answers are set on the device between queries and shape what later queries return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDevice, PROFILE_KEY } from '../../shell/device';
import { EventLog } from '../../shell/event-log';

const FACT_FIELDS = [
  'cpu',
  'os',
  'manufacturer',
  'keyboard',
  'blueTooth',
  'wifi',
  'camera',
  'gps',
  'gprs',
  'touch',
  'imei',
  'deviceToken',
  'softToken',
  'deviceType',
  'connectStatus',
  'restDiskSize',
  'mobileOperatorName',
  'macAddress',
  'model',
  'resolutionRatio',
  'simSerialNumber',
  'uuid',
];

function storageWith(value: string | null) {
  // Only the profile key yields the value, so a read under another key would find nothing and the
  // defaults would show.
  return { getItem: (k: string) => (k === PROFILE_KEY ? value : null) };
}

describe('device information', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers overlapping queries out of order, each to the call that asked', async () => {
    // Each query takes the next random number as its delay: item 1 gets 0.99, item 10 gets 0, item
    // 13 gets 0.5 and item 18 gets 0.2. They therefore arrive as 10, 18, 13, 1, while the log
    // keeps the order of asking.
    const delays = [0.99, 0, 0.5, 0.2];
    const log = new EventLog();
    const device = createDevice(log, { storage: null, random: () => delays.shift()! });
    device.setProfile({ os: 'Android 4.4.2', imei: '860000000000001', model: 'M1', width: 720, height: 1280 });
    const arrived: string[] = [];
    const ask = (item: number) => device.query(item).then((a) => (arrived.push(String(item)), a));
    const answers = Promise.all([ask(1), ask(10), ask(13), ask(18)]);
    await vi.runAllTimersAsync();
    expect(await answers).toEqual([{ os: 'Android 4.4.2' }, { imei: '860000000000001' }, { connectStatus: 2 }, { resolutionRatio: '720*1280' }]);
    expect(arrived).toEqual(['10', '18', '13', '1']);
    expect(log.list('device').map((e) => e.item)).toEqual([1, 10, 13, 18]);
  });

  it.each([
    [17, { model: 'TV-A720' }],
    [99, {}],
  ])('item %i answers %j', async (item, expected) => {
    const device = createDevice(new EventLog(), { storage: null });
    const p = device.query(item);
    // Awaiting the answer before running the timers would hang, since fake time does not move by
    // itself.
    await vi.runAllTimersAsync();
    expect(await p).toEqual(expected);
  });

  it('item 0 gives every device fact, with the profile platform deciding deviceType', async () => {
    const device = createDevice(new EventLog(), { storage: null });
    device.setProfile({ platform: 'ios', os: 'iOS 12.1', width: 750, height: 1334 });
    const p = device.query(0);
    await vi.runAllTimersAsync();
    const all = await p;
    // Comparing the sorted key lists makes a missing fact fail as well as an extra one.
    expect(Object.keys(all).sort()).toEqual([...FACT_FIELDS].sort());
    expect(all).toMatchObject({ os: 'iOS 12.1', deviceType: 'IOS', resolutionRatio: '750*1334' });
  });

  it('follows the connection state and scripted answers until they are withdrawn', async () => {
    const device = createDevice(new EventLog(), { storage: null });
    const answer = async (item: number) => {
      const p = device.query(item);
      await vi.runAllTimersAsync();
      return p;
    };
    device.setConnection(-1);
    expect(await answer(13)).toEqual({ connectStatus: -1 });
    device.setAnswer(13, { connectStatus: '' });
    expect(await answer(13)).toEqual({ connectStatus: '' });
    // Null withdraws the scripted answer, and the -1 set earlier shows again: a script hides the
    // connection state without overwriting it.
    device.setAnswer(13, null);
    expect(await answer(13)).toEqual({ connectStatus: -1 });
  });
});

describe('device profile and widget', () => {
  // Stored fields are judged one by one. The text 'wide' is no width, so 720 stays, while the
  // valid os beside it is taken.
  it.each([
    ['a stored override', JSON.stringify({ platform: 'ios', os: 'iOS 9.3', width: 'wide', bogus: 1 }), { platform: 'ios', os: 'iOS 9.3', width: 720 }],
    ['an unknown platform', JSON.stringify({ platform: 'symbian' }), { platform: 'android' }],
    ['text that is not JSON', '{oops', { platform: 'android', os: 'Android 9' }],
  ])('reads %s before the app starts', (_label, stored, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const device = createDevice(new EventLog(), { storage: storageWith(stored) });
    expect(device.profile()).toMatchObject(expected);
    // toMatchObject ignores extra properties, so the dropped unknown field needs its own check.
    expect(device.profile()).not.toHaveProperty('bogus');
    expect(device.platform()).toBe(expected.platform);
    vi.restoreAllMocks();
  });

  it('describes the widget with the given version', () => {
    const device = createDevice(new EventLog(), { storage: null, version: '5.3.0' });
    expect(device.widget()).toEqual({ id: 'A6905180000001', version: '5.3.0', name: '物业社区' });
    expect(createDevice(new EventLog(), { storage: null }).widget().version).toBe('5.2.8');
  });
});
