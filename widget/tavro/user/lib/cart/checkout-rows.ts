// `shopping_cart`: the cart's selection handed to the cart checkout, one `CheckoutLineRecord` a
// selected line, an earned gift or a chosen add-on, each with its amount after promotion. The
// table is dropped, created and filled in one transaction with bound parameters.
import Big from 'big.js';
import type { SqlDatabase } from '../../../../../shell/types';
import { readRows, write } from '../../../../lib/local-sql';
import { exact, halfUp } from '../../../../lib/money';
import { textOf } from '../../../../lib/fields';
import { giftCount, lineAmount, STATUS_TEXT, type CartGroup, type CartLine, type GroupTotals } from './arithmetic';

export const CHECKOUT_TABLE = 'shopping_cart';
export const NO_DATABASE_TEXT = '您的手机不支持HTML5本地数据库';

export const CHECKOUT_COLUMNS = [
  'skuId',
  'name',
  'props',
  'quantity',
  'price',
  'pic',
  'CashOnDelivery',
  'groupunitquantity',
  'promotionPrice',
  'promotionId',
  'promotionType',
  'groupId',
  'isMain',
  'typeCode',
  'smallprice',
] as const;

export type CheckoutColumn = (typeof CHECKOUT_COLUMNS)[number];
export type CheckoutRow = Record<CheckoutColumn, string>;

/** What the rows need of a screen line beyond its arithmetic. */
export interface RowLine extends CartLine {
  sku: string;
  name: string;
  props: string;
  pic: string;
  cash: boolean;
  promotionId: string;
  groupId: string;
}

export const CASH_MARK = '到付';
const ZERO = new Big(0);

/** The rows of the selection, or the line that stops the checkout ("无货" or "已下架"). */
export type Checkout = { rows: CheckoutRow[] } | { stop: string };

/**
 * The rows in screen order. A full reduction is taken on the group's rows from its first one,
 * at most the group's subtotal, and no row goes below 0 (a "DropPrice" row neither), so the rows
 * add up to what the cart showed; `promotionPrice` stays the tier's C.
 */
export function checkoutRows(groups: readonly CartGroup<RowLine>[], totals: readonly GroupTotals[]): Checkout {
  const rows: CheckoutRow[] = [];
  for (const [gi, g] of groups.entries()) {
    const t = totals[gi];
    const reduction = g.kind === 'full' && t && t.reduction !== '' ? t.reduction : '';
    let left = reduction === '' ? ZERO : (exact(reduction) ?? ZERO);
    if (t && left.gt(t.s)) left = t.s;
    for (const l of g.lines) {
      if (!l.selected) continue;
      if (l.status === 1 || l.status === 2) return { stop: `${l.name}${STATUS_TEXT[l.status]}` };
      let amount = lineAmount(l);
      if (amount.lt(0)) amount = ZERO;
      let promotionPrice = l.kind === 'FullPromotion' || l.kind === 'ChangePromotion' ? '' : l.value;
      let promotionId = l.promotionId;
      let promotionType = l.kind;
      if (l.kind === 'FullPromotion') {
        if (reduction === '') promotionId = promotionType = '';
        else {
          promotionPrice = reduction;
          const off = left.gt(amount) ? amount : left;
          amount = amount.minus(off);
          left = left.minus(off);
        }
      }
      if (l.kind === '') promotionPrice = '';
      const set = l.kind === 'CombinationPromotion';
      rows.push({
        skuId: l.sku,
        name: l.name,
        props: l.props,
        quantity: String(l.quantity),
        price: l.price,
        pic: l.pic,
        CashOnDelivery: l.status === 0 && l.cash ? CASH_MARK : '',
        groupunitquantity: set ? String(l.unitsPerSet) : '0',
        promotionPrice,
        promotionId,
        promotionType,
        groupId: l.groupId,
        isMain: l.isMain,
        typeCode: '1',
        smallprice: halfUp(amount),
      });
      for (const gift of l.gifts) {
        const n = giftCount(gift, l.quantity);
        if (n <= 0) continue;
        rows.push({
          skuId: gift.sku,
          name: gift.name,
          props: '',
          quantity: String(n),
          price: '0',
          pic: gift.pic,
          CashOnDelivery: l.status === 0 && l.cash ? CASH_MARK : '',
          groupunitquantity: '0',
          promotionPrice: '0',
          promotionId: gift.promotionId,
          promotionType: 'GiftPromotion',
          groupId: gift.groupId,
          isMain: gift.isMain,
          typeCode: '1',
          smallprice: '0',
        });
      }
    }
    const a = g.kind === 'exchange' ? g.addOn : null;
    if (a)
      rows.push({
        skuId: a.sku,
        name: a.name,
        props: '',
        quantity: '1',
        price: a.sellingPrice,
        pic: a.pic,
        CashOnDelivery: a.cash ? CASH_MARK : '',
        groupunitquantity: '0',
        promotionPrice: a.addPrice,
        promotionId: a.promotionId,
        promotionType: 'ChangePromotion',
        groupId: '',
        isMain: 'false',
        typeCode: '1',
        smallprice: halfUp(a.addPrice),
      });
  }
  return { rows };
}

const COLUMNS_SQL = CHECKOUT_COLUMNS.map((c) => `${c} varchar(200)`).join(', ');
const INSERT_SQL = `INSERT INTO ${CHECKOUT_TABLE} (${CHECKOUT_COLUMNS.join(', ')}) VALUES (${CHECKOUT_COLUMNS.map(() => '?').join(', ')})`;

/** Drops, creates and fills the table in one transaction; true when it committed. */
export function writeCheckoutRows(db: SqlDatabase, rows: readonly CheckoutRow[]): Promise<boolean> {
  return write(db, (tx) => {
    tx.executeSql(`DROP TABLE IF EXISTS ${CHECKOUT_TABLE}`);
    tx.executeSql(`CREATE TABLE ${CHECKOUT_TABLE} (${COLUMNS_SQL})`);
    for (const r of rows)
      tx.executeSql(
        INSERT_SQL,
        CHECKOUT_COLUMNS.map((c) => r[c]),
      );
  });
}

export const dropCheckoutTable = (db: SqlDatabase): Promise<boolean> => write(db, (tx) => tx.executeSql(`DROP TABLE IF EXISTS ${CHECKOUT_TABLE}`));

/** Every row in table order; none when the table is missing. */
export async function readCheckoutRows(db: SqlDatabase): Promise<CheckoutRow[]> {
  try {
    const rows = await readRows(db, `SELECT * FROM ${CHECKOUT_TABLE}`);
    return rows.map((r) => Object.fromEntries(CHECKOUT_COLUMNS.map((c) => [c, textOf(r[c])])) as CheckoutRow);
  } catch {
    return [];
  }
}

/** Deletes the rows of each line by `skuId` and `groupId`, bound as parameters. */
export const deleteCheckoutRows = (db: SqlDatabase, lines: readonly { skuId: string; groupId: string }[]): Promise<boolean> =>
  write(db, (tx) => {
    for (const l of lines) tx.executeSql(`DELETE FROM ${CHECKOUT_TABLE} WHERE skuId = ? AND groupId = ?`, [l.skuId, l.groupId]);
  });
