// Device facts: which answer field of the device-information service goes under which store key.
import type { DeviceAnswer } from '../../../shell/types';
import type { PageCtx } from '../../lib/page';
import { put } from './common';
import { textOf } from '../../lib/fields';

/** [answer field, store key], in the order they are stored and logged. */
export const DEVICE_FACTS: readonly (readonly [field: string, key: string])[] = [
  ['cpu', 'cpuFrequency'],
  ['os', 'osVersion'],
  ['manufacturer', 'manufacturer'],
  ['keyboard', 'keyboard'],
  ['blueTooth', 'bluetooth'],
  ['wifi', 'wifi'],
  ['camera', 'camera'],
  ['gps', 'gps'],
  ['gprs', 'gprs'],
  ['touch', 'touch'],
  ['imei', 'imei'],
  ['deviceToken', 'deviceToken'],
  ['softToken', 'softToken'],
  ['deviceType', 'deviceType'],
  ['connectStatus', 'connectStatus'],
  ['restDiskSize', 'restDiskSize'],
  ['mobileOperatorName', 'operatorName'],
  ['macAddress', 'macAddress'],
  ['model', 'model'],
  ['resolutionRatio', 'resolutionRatio'],
  ['simSerialNumber', 'simSerialNumbers'],
  ['uuid', 'uuid'],
];

/** Device items of the first run: system version, IMEI, model, screen resolution. */
export const DEVICE_ITEMS = { os: 1, imei: 10, model: 17, resolution: 18 } as const;

/** Keys derived from a fact besides its own key. */
const DERIVED: Record<string, (text: string) => [string, string][]> = {
  os: (text) => [['deviceType', /android/i.test(text) ? 'Android' : 'IOS']],
  resolutionRatio: (text) => {
    const star = text.indexOf('*');
    return star < 0
      ? [['width', text]]
      : [
          ['width', text.slice(0, star)],
          ['height', text.slice(star + 1)],
        ];
  },
};

/** Stores every fact of the answer that is a non-empty text; leaves the others alone. */
export function storeDeviceFacts(ctx: PageCtx, answer: DeviceAnswer | null | undefined): void {
  if (!answer || typeof answer !== 'object') return;
  for (const [field, key] of DEVICE_FACTS) {
    const text = textOf(answer[field]);
    if (!text) continue;
    put(ctx, key, text);
    for (const [k, v] of DERIVED[field]?.(text) ?? []) put(ctx, k, v);
  }
}
