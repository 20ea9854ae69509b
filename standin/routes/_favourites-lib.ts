// The users' favourites: one entry per user, kind and item. Detail routes of every area ask
// isFavourite for their IsCollect flag.
import { now, text, type Rec } from './_life-lib';

export const FAVOURITE_KINDS = ['goods', 'service', 'group', 'merchant', 'activity'] as const;
export type FavouriteKind = (typeof FAVOURITE_KINDS)[number];

export const isFavouriteKind = (v: unknown): v is FavouriteKind => (FAVOURITE_KINDS as readonly unknown[]).includes(v);

export const favouriteEntries = (state: Rec): Rec[] => (state['favourites-entries'] ??= []);

export function isFavourite(state: Rec, userId: string, kind: FavouriteKind, id: unknown): boolean {
  return favouriteEntries(state).some((e) => e.userId === userId && e.type === kind && text(e.id) === text(id));
}

/** Adds or removes one favourite; both are idempotent. */
export function setFavourite(state: Rec, userId: string, kind: FavouriteKind, id: string, on: boolean): void {
  const list = favouriteEntries(state);
  const at = list.findIndex((e) => e.userId === userId && e.type === kind && text(e.id) === id);
  if (on && at < 0) list.push({ userId, type: kind, id, added: now() });
  if (!on && at >= 0) list.splice(at, 1);
}
