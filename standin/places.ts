// The map positions of the seeded communities: the places where the shell's stand-in geocoder
// knows a city. The shell reads them at boot from the shell port.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Place } from '../shell/location';

const FILE = join(dirname(fileURLToPath(import.meta.url)), 'fixtures', 'communities.json');
const seededCommunities = JSON.parse(readFileSync(FILE, 'utf8')) as Record<string, unknown>[];

/** A community the server keeps at 0,0 has no position: it is no place of the map. */
export const SEEDED_PLACES: readonly Place[] = seededCommunities
  .map((c) => ({ longitude: Number(c.Longitude), latitude: Number(c.Latitude), city: String(c.CityName ?? '') }))
  .filter((p) => !(p.longitude === 0 && p.latitude === 0));
