// Crowd-help services and helpers as both the helper routes and the order routes see them.
import type { RouteContext } from '../types';
import { byId, text, type Rec } from './_life-lib';

export const crowdServices = (ctx: RouteContext): Rec[] => ctx.state['crowd-services'] ?? [];
export const crowdStaff = (ctx: RouteContext): Rec[] => ctx.state['crowd-staff'] ?? [];
export const staffById = (ctx: RouteContext, id: unknown): Rec | undefined => byId(crowdStaff(ctx), id, 'CrowdId');

export const offersService = (staff: Rec, serviceId: unknown): boolean => text(serviceId) === '' || (staff.ServiceIds ?? []).includes(text(serviceId));

/** A position of the request, else the community's; null when neither is known. */
export function positionOf(ctx: RouteContext, longitude: unknown, latitude: unknown, communityId: string): [number, number] | null {
  const lng = Number(longitude);
  const lat = Number(latitude);
  if (text(longitude) !== '' && text(latitude) !== '' && Math.abs(lng) <= 180 && Math.abs(lat) <= 90) return [lng, lat];
  const c = byId(ctx.state.communities as Rec[] | undefined, communityId, 'CommunityId');
  return c ? [Number(c.Longitude), Number(c.Latitude)] : null;
}

/** Great-circle distance in km. */
export function distanceKm([lng1, lat1]: [number, number], [lng2, lat2]: [number, number]): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

export function staffDistance(staff: Rec, from: [number, number] | null): number {
  return from ? distanceKm(from, [Number(staff.Longitude), Number(staff.Latitude)]) : NaN;
}

export const kmText = (km: number): string => (Number.isFinite(km) ? km.toFixed(2) : '');
