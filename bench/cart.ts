// The cart of 60 lines as a resident changes a quantity: each plus tap is timed in the cart's
// frame from the tap to the first paint after it, which includes the total refresh of every group.
import type { Frame, Page } from '@playwright/test';

export const CART_PATH = 'api/AppShoppingCart/GetShoppingCart_Promotion';
export const UPDATE_PATH = 'api/AppShoppingCart/UpdateGoodsListNum';
export const CART_LINES = 60;
const WAIT_MS = 20_000;

const line = (i: number, over: Record<string, unknown> = {}) => ({
  goodId: String(80001 + i),
  itemId: String(70001 + i),
  goodName: `五常稻花香大米 ${i + 1} 号 10kg`,
  pic: '',
  props: '10kg,当季新米',
  price: (19.9 + i).toFixed(2),
  quantity: 1,
  Type: 0,
  CashOnDelivery: true,
  ProductStock: 999,
  EachPurchaseNum: 0,
  EverySinglePurchaseNum: 0,
  PromotionType: '',
  PromotionId: '',
  PromotionValue: '',
  GroupID: '',
  Ismain: 'true',
  GroupUnitQuantity: 1,
  ...over,
});

/** Sixty lines: twenty plain, twenty at 8.5折, twenty in one full reduction of three tiers. */
export function benchCart(): Record<string, unknown>[] {
  const full = {
    PromotionId: 'B4',
    ChannelType: 'IsApp',
    ThresholdMoney: 100,
    Coupon: 10,
    ThresholdMoney2: 300,
    Coupon2: 40,
    ThresholdMoney3: 600,
    Coupon3: 90,
    StockNum: 999,
  };
  const third = CART_LINES / 3;
  return [
    { Key: '', Data: Array.from({ length: third }, (_, i) => line(i)) },
    {
      Key: '',
      Data: Array.from({ length: third }, (_, i) =>
        line(third + i, {
          PromotionType: 'DiscountPrice',
          PromotionId: 'B1',
          PromotionValue: 85,
          SinglePurchaseInfo: [{ PromotionId: 'B1', PromotionType: 'DiscountPrice', PriceValue: 85, ChannelType: 'IsApp', StockNum: 999 }],
        }),
      ),
    },
    {
      Key: 'B4',
      Data: Array.from({ length: third }, (_, i) =>
        line(2 * third + i, { PromotionType: 'FullPromotion', PromotionId: 'B4', FMPurchaseConditionList: [full] }),
      ),
    },
  ];
}

async function cartFrame(page: Page): Promise<Frame> {
  const since = Date.now();
  for (;;) {
    const f = page.frames().find((x) => new URL(x.url(), 'http://x').pathname.startsWith('/widget/tavro/user/cart_content'));
    if (f && (await f.locator('.ct-line').count()) >= CART_LINES) return f;
    if (Date.now() - since > WAIT_MS) throw new Error('the cart never showed its lines');
    await page.waitForTimeout(25);
  }
}

/** Opens the cart through `open`, then taps plus on `taps` lines in turn: tap to painted, ms each. */
export async function timeCartChanges(page: Page, open: () => Promise<void>, taps: number): Promise<number[]> {
  await open();
  const frame = await cartFrame(page);
  const times: number[] = [];
  for (let i = 0; i < taps; i++) {
    const ms = await frame.evaluate(
      (n) =>
        new Promise<number>((resolve) => {
          const plus = document.querySelectorAll<HTMLButtonElement>('.ct-step[aria-label$="增加"]')[n]!;
          const start = performance.now();
          plus.click();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
        }),
      (i * 7) % CART_LINES,
    );
    times.push(ms);
    await page.waitForTimeout(60);
  }
  return times;
}
