// The fee-collection server's records: the finance-system tree, each user's fee houses, bill
// lines, pre-store accounts and their movements, payments received, and fee orders. The payment
// stand-ins settle a paid fee order through settleFeeOrder.
import { isoStamp, listIn, now, objectIn, stamp, type Rec } from './_resident-lib';

/** Money as whole fen, so sums stay exact. */
export const toFen = (v: unknown) => Math.round(Number(v || 0) * 100);
export const yuan = (fen: number) => (fen / 100).toFixed(2);

export const erp = (state: Rec): Rec => objectIn(state, 'fees-erp');
export const config = (state: Rec): Rec => objectIn(state, 'fees-config');
export const feeHouses = (state: Rec) => listIn(state, 'fees-houses');
export const bills = (state: Rec) => listIn(state, 'fees-bills');
export const income = (state: Rec) => listIn(state, 'fees-income');
export const orders = (state: Rec) => listIn(state, 'fees-orders');
export const accounts = (state: Rec): Rec[] => objectIn(state, 'fees-accounts').accounts ?? [];
export const movements = (state: Rec): Rec[] => {
  const a = objectIn(state, 'fees-accounts');
  if (!Array.isArray(a.movements)) a.movements = [];
  return a.movements;
};

export const roomById = (state: Rec, id: string): Rec | undefined => (erp(state).rooms ?? []).find((r: Rec) => r.id === id);

/** The fee house of this user for a room id, if the user pays for it. */
export function feeHouseOf(state: Rec, userId: string, roomId: string): Rec | undefined {
  return feeHouses(state).find((h) => String(h.userId) === userId && h.Key === roomId);
}

export const isUnpaid = (line: Rec) => line.StateName !== '已缴清' && toFen(line.Amount) !== 0;
export const owedFen = (line: Rec) => toFen(line.PreAmount) + toFen(line.ArDedit);

/** The open bill groups of a room: lines that are not settled, by their group id. */
export function billGroups(state: Rec, roomId: string): Rec[] {
  const groups = new Map<string, Rec[]>();
  for (const l of bills(state)) {
    if (l.RoomId !== roomId || !isUnpaid(l)) continue;
    const g = groups.get(l.GroupID) ?? [];
    g.push(l);
    groups.set(l.GroupID, g);
  }
  return [...groups].map(([GroupID, lines]) => ({ GroupID, lines }));
}

/** The project, building and room names of a room, for display texts. */
export function roomTitle(state: Rec, room: Rec): string {
  const b = (erp(state).buildings ?? []).find((x: Rec) => x.id === room.buildingId);
  const u = (erp(state).units ?? []).find((x: Rec) => x.id === room.unitId);
  const p = (erp(state).projects ?? []).find((x: Rec) => x.id === b?.projectId);
  return `${p?.name ?? ''}${b?.name ?? ''}${u?.name ?? ''}${room.name}`;
}

export function projectOfRoom(state: Rec, room: Rec): Rec | undefined {
  const b = (erp(state).buildings ?? []).find((x: Rec) => x.id === room.buildingId);
  return (erp(state).projects ?? []).find((x: Rec) => x.id === b?.projectId);
}

/**
 * Marks a fee order paid: a bill-group order settles its lines, a top-up raises the account.
 * A paid order stays paid; settling it again changes nothing. Returns false for no such order.
 */
export function settleFeeOrder(state: Rec, orderNumber: string, channel = '线上支付'): boolean {
  const order = orders(state).find((o) => o.OrderNumber === orderNumber);
  if (!order) return false;
  if (order.status === 'paid') return true;
  const t = now();
  order.status = 'paid';
  order.paidAt = stamp(t);
  if (order.Type === 1) {
    for (const l of bills(state)) {
      if (l.RoomId !== order.RoomId || l.GroupID !== order.GroupId || !isUnpaid(l)) continue;
      income(state).push(incomeRecord(l.RoomId, l.FeeTypeName, l.ItemID, l.Month, yuan(owedFen(l)), channel, t, order.PayerName, '0'));
      Object.assign(l, { StateName: '已缴清', Amount: '0.00', PreAmount: '0.00', IncomeAmount: yuan(toFen(l.ArAmount) + toFen(l.ArDedit)), PayDate: stamp(t) });
    }
  } else {
    const acc = accounts(state).find((a) => a.HistoryId === order.PrestoreId);
    if (acc) {
      acc.HouseBalance = yuan(toFen(acc.HouseBalance) + toFen(order.TotolAmount));
      movements(state).push({
        HistoryId: acc.HistoryId,
        PrepayOrDebitCode: `YC${order.OrderNumber}`,
        HouseCode: acc.HouseCode,
        HouseName: acc.HouseName,
        ItemName: acc.ItemName,
        ItemID: acc.ItemID,
        Amount: order.TotolAmount,
        PrepayDate: isoStamp(t),
        IsDebit: 0,
        DebitDate: '',
        DebitAmount: '0.00',
      });
      income(state).push(
        incomeRecord(acc.HouseCode, acc.ItemName, acc.ItemID, isoStamp(t).slice(0, 7).replace('-', ''), order.TotolAmount, channel, t, order.PayerName, '1'),
      );
    }
  }
  return true;
}

function incomeRecord(
  house: string,
  item: string,
  itemId: string,
  period: string,
  amount: string,
  channel: string,
  t: number,
  payer: string,
  prepay: string,
): Rec {
  return {
    HouseCode: house,
    ItemName: item,
    ItemID: itemId,
    PaymentDate: period,
    Amount: amount,
    DiscountAmount: '0.00',
    PaymentType: prepay === '1' ? '线上预存' : '线上缴费',
    PaymentChannel: channel,
    PaymentTime: isoStamp(t),
    PayMan: payer ?? '',
    Remark: prepay === '1' ? '预存' : '',
    IsPrepay: prepay,
  };
}
