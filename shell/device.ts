/*
 * Answers numbered device-information queries from an in-memory profile. The profile starts as the
 * built-in defaults overlaid with a stored override, and later setter calls replace it with a
 * changed copy. A query logs its item number, picks a scripted answer if one is set or else builds
 * one from the current profile, then resolves it after a short random delay. Overrides pass
 * through one filter, whether they come from storage or from a setter call.
 */
import type { EventLog } from './event-log';
import type { DeviceAnswer, WidgetInfo } from './types';

export interface DeviceProfile {
  platform: 'ios' | 'android' | 'desktop';
  os: string;
  imei: string;
  model: string;
  width: number;
  height: number;
  /** 2 wifi; -1 no connection. */
  connectStatus: number;
  manufacturer: string;
  deviceToken: string;
  uuid: string;
  macAddress: string;
  operator: string;
}

export interface DeviceOptions {
  /** Where a test leaves a profile override before the app starts; null for none. */
  storage?: Pick<Storage, 'getItem'> | null;
  version?: string;
  /** 0 to 1; picks each answer's delay. */
  random?: () => number;
}

export const PROFILE_KEY = 'tavro.shell.device';
const MAX_DELAY_MS = 20;

const DEFAULT_PROFILE: DeviceProfile = {
  platform: 'android',
  os: 'Android 9',
  imei: '868000031234567',
  model: 'TV-A720',
  width: 720,
  height: 1280,
  connectStatus: 2,
  manufacturer: 'StandIn',
  deviceToken: '',
  uuid: '5f0c2b1e-8a4d-4c3e-9b7a-2d6e1f0a9c33',
  macAddress: '02:00:00:00:00:00',
  operator: '中国移动',
};

const PLATFORMS = new Set<DeviceProfile['platform']>(['ios', 'android', 'desktop']);

/** Keeps only the known fields, each of its right kind, so a bad override cannot break answers. */
function cleanProfile(input: unknown): Partial<DeviceProfile> {
  // A non-object yields no overrides, so spreading the result over a profile changes nothing.
  if (!input || typeof input !== 'object') return {};
  const src = input as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  // Walking the defaults rather than the input drops unknown keys, and each default's type decides
  // what is accepted: a width of "720" is dropped because the default is a number, while 720 is
  // kept.
  for (const [key, def] of Object.entries(DEFAULT_PROFILE)) {
    const v = src[key];
    if (typeof def === 'number' ? typeof v === 'number' && Number.isFinite(v) : typeof v === 'string') out[key] = v;
  }
  // Being a string is not enough for the platform. Deleting an unknown one lets the value
  // underneath survive the spread.
  if (out.platform !== undefined && !PLATFORMS.has(out.platform as DeviceProfile['platform'])) delete out.platform;
  return out as Partial<DeviceProfile>;
}

function storedProfile(storage: Pick<Storage, 'getItem'> | null): Partial<DeviceProfile> {
  // Covers both a throwing getItem and text that does not parse; either way startup goes on with
  // the defaults.
  try {
    const text = storage?.getItem(PROFILE_KEY);
    return text ? cleanProfile(JSON.parse(text)) : {};
  } catch {
    console.warn('device: the stored profile is not JSON');
    return {};
  }
}

function facts(p: DeviceProfile): DeviceAnswer {
  const deviceType = p.platform === 'ios' ? 'IOS' : p.platform === 'android' ? 'Android' : '';
  return {
    cpu: '2.0GHz',
    os: p.os,
    manufacturer: p.manufacturer,
    keyboard: 'false',
    blueTooth: 'true',
    wifi: 'true',
    camera: 'true',
    gps: 'true',
    gprs: 'true',
    touch: p.platform === 'desktop' ? 'false' : 'true',
    imei: p.imei,
    deviceToken: p.deviceToken,
    softToken: '',
    deviceType,
    connectStatus: p.connectStatus,
    restDiskSize: '10240',
    mobileOperatorName: p.operator,
    macAddress: p.macAddress,
    model: p.model,
    resolutionRatio: `${p.width}*${p.height}`,
    simSerialNumber: '',
    uuid: p.uuid,
  };
}

/** The numbered items of the device-information service; 0 is every fact at once. */
const ITEMS: Record<number, (p: DeviceProfile) => DeviceAnswer> = {
  0: facts,
  // An item with no entry here and no scripted answer gets an empty object, not an error.
  1: (p) => ({ os: p.os }),
  10: (p) => ({ imei: p.imei }),
  13: (p) => ({ connectStatus: p.connectStatus }),
  17: (p) => ({ model: p.model }),
  18: (p) => ({ resolutionRatio: `${p.width}*${p.height}` }),
};

/** Scriptable stand-in for the phone's device-information service. */
export function createDevice(log: EventLog, opts: DeviceOptions = {}) {
  // An explicit null means no storage at all; only an omitted option falls back to localStorage.
  const storage = opts.storage !== undefined ? opts.storage : typeof localStorage === 'object' ? localStorage : null;
  const random = opts.random ?? Math.random;
  const widgetInfo: WidgetInfo = { id: 'A6905180000001', version: opts.version ?? '5.2.8', name: '物业社区' };
  let current: DeviceProfile = { ...DEFAULT_PROFILE, ...storedProfile(storage) };
  const scripted = new Map<number, DeviceAnswer>();

  function answerFor(item: number): DeviceAnswer {
    // Scripting is per item: a scripted 13 leaves the connectStatus inside item 0 coming from the
    // profile. The copy keeps a caller's edits out of the stored script.
    const fixed = scripted.get(item);
    if (fixed) return { ...fixed };
    return ITEMS[item]?.(current) ?? {};
  }

  return {
    /** Each call gets its own answer, whatever order the answers come back in. */
    query(item: number): Promise<DeviceAnswer> {
      const n = Number(item);
      log.add('device', { item: n });
      // The answer is fixed before the wait, so a profile change during the delay does not affect
      // a query already under way.
      const answer = answerFor(n);
      // The random value is clamped to 0..1 and scaled to whole milliseconds: 0.5 gives 10, and 1
      // gives 20.
      const delay = Math.floor(Math.max(0, Math.min(1, random())) * MAX_DELAY_MS);
      return new Promise((resolve) => setTimeout(() => resolve(answer), delay));
    },
    widget: (): WidgetInfo => ({ ...widgetInfo }),
    platform: (): string => current.platform,
    profile: (): DeviceProfile => ({ ...current }),
    setProfile(p: Partial<DeviceProfile>): void {
      current = { ...current, ...cleanProfile(p) };
    },
    setConnection(state: number): void {
      if (Number.isFinite(Number(state))) current = { ...current, connectStatus: Number(state) };
    },
    /** Scripts one item's answer; null returns the item to the profile's answer. */
    setAnswer(item: number, answer: DeviceAnswer | null): void {
      // Any object counts as a script, even an empty one, which then hides the profile's answer
      // until null is passed.
      if (answer) scripted.set(Number(item), { ...answer });
      else scripted.delete(Number(item));
    },
  };
}

export type Device = ReturnType<typeof createDevice>;
