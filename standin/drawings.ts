// Every picture the stand-ins draw, for the renderer (scripts/pictures.ts) and its check.
import { PLACEHOLDER, type Drawing } from './routes/_pictures';
import { convenienceDrawings } from './routes/forum';
import { forumBoardDrawings } from './routes/forum-board';
import { descriptionDrawings } from './routes/goods-pictures';
import { goodsItemDrawings, storeItemDrawings } from './routes/goods-item-pictures';
import { homeDrawings } from './routes/home-pictures';

/**
 * Builds a new array on each call, though PLACEHOLDER in it is the same shared object each time;
 * nothing is deduplicated or sorted.
 */
export function allDrawings(): Drawing[] {
  // A route's list must be spread here to be included; PLACEHOLDER is one drawing, so it goes in
  // unspread.
  return [
    ...homeDrawings(),
    ...goodsItemDrawings(),
    ...storeItemDrawings(),
    ...descriptionDrawings(),
    ...convenienceDrawings(),
    ...forumBoardDrawings(),
    PLACEHOLDER,
  ];
}
