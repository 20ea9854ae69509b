// The rows of the three read-only fee details, label and value, in the order they are shown.
import { textOf, type FieldRecord } from '../../lib/fields';
import { monthText, orDash, positiveYuan, timeOrDash, yuanAsSent } from './fee-texts';

export type DetailRow = readonly [label: string, value: string];

const BILL_AMOUNTS = [
  ['欠费金额：', 'PreAmount'],
  ['已付金额：', 'IncomeAmount'],
  ['退款金额：', 'BackAmount'],
  ['应收金额：', 'ArAmount'],
  ['违约金：', 'ArDedit'],
  ['应收调整：', 'DiscountAmount'],
] as const;

export const BILL_LABELS = ['收费项目：', '收费期间：', ...BILL_AMOUNTS.map(([label]) => label), '状态：', '备注：'] as const;

/** One bill line with all its amounts exactly as sent. */
export function billDetailRows(line: FieldRecord): DetailRow[] {
  return [
    ['收费项目：', orDash(line.FeeTypeName)],
    ['收费期间：', monthText(line.Month)],
    ...BILL_AMOUNTS.map(([label, field]): DetailRow => [label, yuanAsSent(line[field])]),
    ['状态：', orDash(line.StateName)],
    ['备注：', orDash(line.Remark)],
  ];
}

/** One payment received; the payer only when there is one. */
export function historyDetailRows(pay: FieldRecord): DetailRow[] {
  return [
    ...(textOf(pay.PayMan) ? [['付款人：', textOf(pay.PayMan)] as const] : []),
    ['收费项目：', orDash(pay.ItemName)],
    ['期间：', orDash(pay.PaymentDate)],
    ['实收金额：', positiveYuan(pay.Amount)],
    ['应收调整：', positiveYuan(pay.DiscountAmount)],
    ['支付来源：', orDash(pay.PaymentType)],
    ['支付方式：', orDash(pay.PaymentChannel)],
    ['缴费时间：', timeOrDash(pay.PaymentTime)],
    ['备注：', orDash(pay.Remark)],
  ];
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '';

/** One pay-in of a pre-store account; the debit rows only once it has a debit date or an amount. */
export function movementDetailRows(m: FieldRecord): DetailRow[] {
  const period = present(m.Year) && present(m.Month) ? `${textOf(m.Year)}年${textOf(m.Month)}月` : '--';
  return [
    ['收费项目：', orDash(m.ItemName)],
    ['期间：', period],
    ['预缴金额：', positiveYuan(m.Amount)],
    ['预缴时间：', timeOrDash(m.PrepayDate)],
    ...(present(m.DebitDate) ? [['抵扣金额：', yuanAsSent(m.DebitAmount)] as const] : []),
    ...(present(m.Amount) && m.Amount !== 0 ? [['抵扣时间：', timeOrDash(m.DebitDate)] as const] : []),
  ];
}
