// The map positions of the seeded communities: the places where the shell's stand-in geocoder
// knows an address (province, city, district and street). The shell reads them at boot from the shell port.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Place } from '../shell/location';

const fixture = (name: string) =>
  JSON.parse(readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fixtures', name), 'utf8')) as Record<string, unknown>[];
const seededCommunities = fixture('communities.json');
const provinceOf = new Map(fixture('cities.json').map((c) => [String(c.CityId), String(c.ProvinceName ?? '')]));

/** The street of an address without its number ("漕溪北路88弄" → "漕溪北路"). */
export const streetOf = (address: unknown): string => String(address ?? '').replace(/[0-9].*$/, '');

/** A community the server keeps at 0,0 has no position: it is no place of the map. */
export const SEEDED_PLACES: readonly Place[] = seededCommunities
  .map((c) => ({
    longitude: Number(c.Longitude),
    latitude: Number(c.Latitude),
    city: String(c.CityName ?? ''),
    province: provinceOf.get(String(c.CityId)) ?? '',
    district: String(c.DistrictName ?? ''),
    street: streetOf(c.Address),
  }))
  .filter((p) => !(p.longitude === 0 && p.latitude === 0));
