// The picture areas of the earlier home and store tab: as high as the root window's stored width
// over 1.65.
export const PICTURE_RATIO = 1.65;

/** Whole pixels; 0 while no width is stored. */
export function pictureHeight(screenWidth: string): number {
  const w = Number(screenWidth);
  return Number.isFinite(w) && w > 0 ? Math.round(w / PICTURE_RATIO) : 0;
}
