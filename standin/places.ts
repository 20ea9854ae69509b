// The map positions of the seeded communities: the places where the shell's stand-in geocoder
// knows a city. The shell reads them at boot from the shell port.
import seededCommunities from './fixtures/communities.json';
import type { Place } from '../shell/location';

export const SEEDED_PLACES: readonly Place[] = (seededCommunities as Record<string, unknown>[]).map((c) => ({
  longitude: Number(c.Longitude),
  latitude: Number(c.Latitude),
  city: String(c.CityName ?? ''),
}));
