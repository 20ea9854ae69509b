/*
 * Drives the promotion sample page in a loaded window by clicking its tabs and products, then
 * reads back the visible panel and the totals. Every case opens its own window, because taps
 * change the choice held by the page. Panels are found by their Chinese `data-panel` names, so
 * renaming one in the page breaks the lookups here.
 */
import { describe, expect, it } from 'vitest';
import { PROMOTION_CASE_WINDOW, promotionCaseScript } from '../../widget/tavro/goods/lib/promotion-case';
import { loadWindow } from './page-fixture';

function open() {
  return loadWindow(PROMOTION_CASE_WINDOW, { path: 'widget/tavro/goods/promotion_case', windowName: 'PromotionCase', page: promotionCaseScript });
}
type P = ReturnType<typeof open>;
const panel = (p: P, name: string) => p.ctx.doc.querySelector<HTMLElement>(`[data-panel="${name}"]`)!;
const tapProducts = (p: P, name: string, indexes: number[]) => {
  for (const i of indexes) panel(p, name).querySelectorAll<HTMLElement>('.pc-product')[i]!.click();
};
const total = (p: P, name: string) => panel(p, name).querySelector('.pc-total')!.textContent;

describe('promotion sample', () => {
  it('shows the set panel first and swaps panels by its tabs', () => {
    const p = open();
    expect(p.ctx.doc.querySelector('.header-title')!.textContent).toBe('促销活动');
    expect([panel(p, '组合促销').hidden, panel(p, '换购促销').hidden]).toEqual([false, true]);
    p.ctx.doc.querySelectorAll<HTMLButtonElement>('.pc-tabs .tab')[1]!.click();
    expect([panel(p, '组合促销').hidden, panel(p, '换购促销').hidden]).toEqual([true, false]);
  });

  // A tap toggles a product and the first one starts chosen: tapping index 0 leaves ¥0, while
  // tapping 1 to 5 adds the other five to it for ¥3300.
  it.each([
    ['none yet: the figure it opens with', [], '¥1100'],
    ['the second added to the first', [1], '¥1100'],
    ['the first taken off', [0], '¥0'],
    ['all six', [1, 2, 3, 4, 5], '¥3300'],
  ])('sums the chosen products: %s', (_name, taps, figure) => {
    const p = open();
    tapProducts(p, '组合促销', taps);
    // The second figure belongs to the panel that was not tapped; it must stay at ¥1100 because
    // each panel keeps its own total.
    expect([total(p, '组合促销'), total(p, '换购促销')]).toEqual([figure, '¥1100']);
    expect(panel(p, '组合促销').querySelector('.pc-set')!.textContent).toBe('¥1000');
  });
});
