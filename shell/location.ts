// Location services: the city of the network address, device positions, and the map service's
// reverse geocoder and coordinate converter. All are scriptable stand-ins; tests set their answers
// through the test control (`__tavroTest.location`).
import type { EventLog } from './event-log';
import type { PageRecord } from './windows';

export interface GeoPoint {
  longitude: number;
  latitude: number;
}

export interface WatchOptions {
  /** 0 is the finest level. */
  accuracy?: number;
  /** Metres the device moves before the next update. */
  distanceFilter?: number;
}

export interface GeocodeAnswer {
  /** "" when the address has no city component. */
  city: string;
  /** The other address components, "" (or absent) where the address has none. */
  province?: string;
  district?: string;
  street?: string;
}

/** What a page sees. */
export interface PageLocation {
  /** The city name of the device's network address; null when the service gives none. */
  ipCity(): Promise<string | null>;
  /** One reading of the device position; null when there is none. */
  position(): Promise<GeoPoint | null>;
  /** Position updates until clearWatch; returns the watch id. */
  watch(o: WatchOptions, onPosition: (p: GeoPoint) => void): number;
  clearWatch(id: number): void;
  /** The address's city for a map position; null when the geocoder does not answer. */
  reverseGeocode(longitude: number, latitude: number): Promise<GeocodeAnswer | null>;
  /** Device coordinates into map coordinates; `from` is the source type (2 = device GPS). */
  convert(longitude: number, latitude: number, from?: number): Promise<GeoPoint | null>;
  /** The map point of a city by its name ("上海市"); null for a city the map service does not know. */
  cityPoint(name: string): Promise<GeoPoint | null>;
}

export interface Place extends GeoPoint {
  city: string;
  province?: string;
  district?: string;
  street?: string;
}

export const DEFAULT_IP_CITY = '上海市';
/** Just beside community 101 (翠湖花园, 上海). */
export const DEFAULT_POSITION: GeoPoint = { longitude: 121.4359, latitude: 31.1874 };
/** The stand-in converter's shift from device (GPS) to map coordinates. */
export const MAP_SHIFT: GeoPoint = { longitude: 0.0065, latitude: 0.006 };

/** A scripted geocoder answer; 'nearest' answers with the nearest seeded place's city. */
export type GeocoderScript = GeocodeAnswer | null | 'nearest';

export interface LocationOptions {
  /** Where the stand-in geocoder knows a city (handed in at boot); none by default. */
  places?: readonly Place[];
  /** Milliseconds before each answer. */
  delayMs?: number;
}

const isPoint = (p: unknown): p is GeoPoint =>
  !!p && typeof p === 'object' && Number.isFinite(Number((p as GeoPoint).longitude)) && Number.isFinite(Number((p as GeoPoint).latitude));

const pointOf = (p: GeoPoint): GeoPoint => ({ longitude: Number(p.longitude), latitude: Number(p.latitude) });

/** The address of the nearest seeded place: its city, province, district and street. */
export function nearestAddress(places: readonly Place[], lon: number, lat: number): GeocodeAnswer {
  let best: Place | undefined;
  let bestD = Infinity;
  for (const p of places) {
    const d = (p.longitude - lon) ** 2 + (p.latitude - lat) ** 2;
    if (d < bestD) {
      best = p;
      bestD = d;
    }
  }
  return { city: best?.city ?? '', province: best?.province ?? '', district: best?.district ?? '', street: best?.street ?? '' };
}

export function nearestCity(places: readonly Place[], lon: number, lat: number): string {
  return nearestAddress(places, lon, lat).city;
}

/** A city's point: the middle of its known places; a place at 0,0 has no position and is left out. */
export function cityPointOf(places: readonly Place[], name: string): GeoPoint | null {
  const city = String(name ?? '').trim();
  const known = places.filter((p) => city !== '' && p.city === city && !(p.longitude === 0 && p.latitude === 0));
  if (!known.length) return null;
  const mean = (f: (p: Place) => number) => known.reduce((sum, p) => sum + f(p), 0) / known.length;
  return { longitude: mean((p) => p.longitude), latitude: mean((p) => p.latitude) };
}

export function createLocation(log: EventLog, opts: LocationOptions = {}) {
  const places = opts.places ?? [];
  let delayMs = opts.delayMs ?? 5;
  let ip: string | null = DEFAULT_IP_CITY;
  let current: GeoPoint | null = DEFAULT_POSITION;
  let geocoder: GeocoderScript = 'nearest';
  let nextWatch = 1;
  const watches = new Map<number, (p: GeoPoint) => void>();

  const later = <T>(value: T): Promise<T> => new Promise((resolve) => setTimeout(() => resolve(value), delayMs));

  function deliver(p: GeoPoint): void {
    for (const [id, handler] of [...watches]) {
      setTimeout(() => {
        if (watches.get(id) === handler) handler(pointOf(p));
      }, delayMs);
    }
  }

  const service: PageLocation = {
    ipCity() {
      log.add('location', { op: 'ipCity' });
      return later(ip);
    },
    position() {
      log.add('location', { op: 'position' });
      return later(current ? pointOf(current) : null);
    },
    watch(o, onPosition) {
      const id = nextWatch++;
      log.add('location', { op: 'watch', accuracy: o?.accuracy, distanceFilter: o?.distanceFilter });
      if (typeof onPosition !== 'function') return id;
      watches.set(id, onPosition);
      if (current) {
        const first = current;
        setTimeout(() => {
          if (watches.get(id) === onPosition) onPosition(pointOf(first));
        }, delayMs);
      }
      return id;
    },
    clearWatch(id) {
      if (watches.delete(id)) log.add('location', { op: 'clearWatch' });
    },
    reverseGeocode(longitude, latitude) {
      log.add('location', { op: 'reverseGeocode' });
      if (geocoder === null) return later(null);
      if (geocoder !== 'nearest') return later({ ...geocoder });
      return later(nearestAddress(places, Number(longitude), Number(latitude)));
    },
    convert(longitude, latitude, from = 2) {
      log.add('location', { op: 'convert', from });
      const lon = Number(longitude);
      const lat = Number(latitude);
      if (!Number.isFinite(lon) || !Number.isFinite(lat)) return later(null);
      return later({ longitude: lon + MAP_SHIFT.longitude, latitude: lat + MAP_SHIFT.latitude });
    },
    cityPoint(name) {
      log.add('location', { op: 'cityPoint' });
      return later(cityPointOf(places, name));
    },
  };

  /** Test hooks (`__tavroTest.location`). */
  const test = {
    setIpCity(name: string | null) {
      ip = typeof name === 'string' ? name : null;
    },
    /** The position the next watches start with; null: the device has none. */
    setPosition(p: GeoPoint | null) {
      current = isPoint(p) ? pointOf(p) : null;
    },
    /** A new position reported to every running watch. */
    movePosition(p: GeoPoint) {
      if (!isPoint(p)) return;
      current = pointOf(p);
      deliver(current);
    },
    setGeocoder(answer: GeocoderScript) {
      const part = (v: unknown) => (typeof v === 'string' ? v : '');
      geocoder =
        answer === 'nearest' || answer === null
          ? answer
          : { city: part(answer?.city), province: part(answer?.province), district: part(answer?.district), street: part(answer?.street) };
    },
    setDelay(ms: number) {
      if (Number.isFinite(ms) && ms >= 0) delayMs = ms;
    },
    watching: () => watches.size,
    reset() {
      ip = DEFAULT_IP_CITY;
      current = DEFAULT_POSITION;
      geocoder = 'nearest';
      delayMs = opts.delayMs ?? 5;
    },
  };

  return {
    ...service,
    test,
    /** A page's face of the service: a retired page gets no more positions and its watches end. */
    forPage(rec: PageRecord): PageLocation {
      return {
        ...service,
        watch(o, onPosition) {
          const id: number = service.watch(o, (p) => {
            if (rec.closed) service.clearWatch(id);
            else onPosition(p);
          });
          return id;
        },
      };
    },
  };
}

export type LocationStandIn = ReturnType<typeof createLocation>;
