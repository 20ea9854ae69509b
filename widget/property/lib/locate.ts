// The fault location from the phone's position: updates from the profile reply until the first
// address text, the point converted to map coordinates on iOS first.
import type { GeocodeAnswer, GeoPoint } from '../../lib/platform';
import type { PageCtx } from '../../lib/page';

/** Finest accuracy, a new position every 10 m. */
export const WATCH = { accuracy: 0, distanceFilter: 10 } as const;
/** The converter's source type for device GPS coordinates. */
const GPS_SOURCE = 2;

const part = (v: unknown): string => (typeof v === 'string' ? v.trim() : '');

/** The province, then "," and each of city, district and street that is present (no street number). */
export function addressText(a: GeocodeAnswer): string {
  return [part(a.city), part(a.district), part(a.street)].reduce((text, p) => (p ? `${text},${p}` : text), part(a.province));
}

const quiet = <T>(p: Promise<T>): Promise<T | null> =>
  p.then(
    (v) => v ?? null,
    () => null,
  );

/** Starts the updates; `found` gets the first address text, and the updates stop. */
export function watchFaultLocation(ctx: PageCtx, found: (text: string) => void): void {
  const loc = ctx.shell.location;
  let id: number | null = null;
  let done = false;
  const mapPoint = async (p: GeoPoint): Promise<GeoPoint | null> =>
    ctx.shell.store.get('deviceType') === 'IOS' ? quiet(loc.convert(p.longitude, p.latitude, GPS_SOURCE)) : p;
  const onPosition = async (p: GeoPoint) => {
    const point = await mapPoint(p);
    if (!point || done) return;
    const answer = await quiet(loc.reverseGeocode(point.longitude, point.latitude));
    if (!answer || done) return;
    done = true;
    if (id !== null) loc.clearWatch(id);
    found(addressText(answer));
  };
  id = loc.watch({ ...WATCH }, (p) => void onPosition(p));
  if (done) loc.clearWatch(id);
}
