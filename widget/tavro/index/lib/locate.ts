// Finds the user's city among the cities that have communities: by the network address first,
// then by device positions and the map's reverse geocoder.
import type { GeoPoint } from '../../../lib/platform';
import type { PageCtx } from '../../../lib/page';
import { cityStartingWith, type CityRecord } from '../../../js/chooser/records';

export interface LocateHooks {
  /** `label` is the name to show: the list's Name after an IP match, the geocoder's own after a position match. */
  located(label: string, city: CityRecord): void;
  failed(): void;
}

/** Positions are asked at the finest level, every 10 m (the device honours both on iOS only). */
export const WATCH = { accuracy: 0, distanceFilter: 10 } as const;
/** The converter's source type for device GPS coordinates. */
const GPS_SOURCE = 2;

const coords = (p: GeoPoint): [number, number] => [p.longitude, p.latitude];
const quiet = <T>(p: Promise<T>): Promise<T | null> =>
  p.then(
    (v) => v ?? null,
    () => null,
  );

export function createLocator(ctx: PageCtx, hooks: LocateHooks) {
  const loc = ctx.shell.location;
  let cities: readonly CityRecord[] = [];
  let watchId: number | null = null;

  function stop(): void {
    if (watchId === null) return;
    loc.clearWatch(watchId);
    watchId = null;
  }

  async function mapPoint(p: GeoPoint): Promise<GeoPoint> {
    if (ctx.shell.store.get('deviceType') !== 'IOS') return p;
    return (await quiet(loc.convert(p.longitude, p.latitude, GPS_SOURCE))) ?? p;
  }

  async function onPosition(p: GeoPoint): Promise<void> {
    const answer = await quiet(loc.reverseGeocode(...coords(await mapPoint(p))));
    // No answer: keep the label and keep listening.
    if (!answer) return;
    const name = typeof answer.city === 'string' ? answer.city : '';
    const city = cities.length ? cityStartingWith(cities, name) : undefined;
    if (city) hooks.located(name, city);
    else hooks.failed();
    stop();
  }

  return {
    /** The city reply arrived: try the network address, else start listening for positions. */
    async start(list: readonly CityRecord[]): Promise<void> {
      cities = list;
      const ipName = await quiet(loc.ipCity());
      const city = cityStartingWith(cities, typeof ipName === 'string' ? ipName : '');
      if (city) {
        hooks.located(city.Name, city);
        return;
      }
      if (watchId === null) watchId = loc.watch({ ...WATCH }, (p) => void onPosition(p));
    },
    stop,
  };
}
