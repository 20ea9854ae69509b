// The two after-sale forms side by side (refund or return, exchange), the window functions of the
// after-sale screens, and the texts both forms show.
import type { OrderKindCode } from '../../js/after-sale';
import type { WindowName } from '../../lib/windows';

declare module '../../lib/page' {
  interface Ops {
    submitRefund(): void;
    openNewPageAndChangeReason(): void;
    changeReason(): void;
    selectReasonAndClose(key: unknown, value: unknown): void;
    refundAgain(): void;
    submitLogistics(): void;
    setTitle(title: string): void;
    submit(): void;
    submitAddRemark(): void;
  }
}

export type AfterSaleForm = 'refund' | 'exchange';

export interface AfterSaleFormRow {
  window: Extract<WindowName, 'orderRefund' | 'orderChange'>;
  titles: Readonly<Record<OrderKindCode, string>>;
  /** The form shows the server's types and sends the one chosen; else the type is fixed. */
  fixedType?: string;
  remarkLabel: string;
  remarkEmpty: string;
  success(kind: string): string;
  failure(kind: string): string;
  pickerPage: string;
}

export const AFTER_SALE_FORMS: Readonly<Record<AfterSaleForm, AfterSaleFormRow>> = {
  refund: {
    window: 'orderRefund',
    titles: { '0': '商品退货申请', '1': '服务退款申请', '2': '每日优选退款/退货申请' },
    remarkLabel: '退款说明',
    remarkEmpty: '请输入退款说明',
    success: (kind) => (kind === '1' ? '提交退款申请成功' : '提交退款/退货申请成功'),
    failure: (kind) => (kind === '1' ? '提交退款申请失败' : '提交退款/退货申请失败'),
    pickerPage: 'widget/order/orderRefundReason',
  },
  exchange: {
    window: 'orderChange',
    titles: { '0': '商品换货申请', '1': '服务退款申请', '2': '每日优选换货申请' },
    fixedType: 'ExchangeGoods',
    remarkLabel: '换货说明',
    remarkEmpty: '请输入换货说明',
    success: () => '提交换货申请成功',
    failure: () => '提交换货申请失败',
    pickerPage: 'widget/order/orderChangeReason',
  },
};

export const PICKER_FRAME = 'openNewPageAndChangeReason1';
export const REASONS_KEY = 'refundReasonsStorage';
export const REASON_KEY = 'refundReasonKey';
export const REASON_VALUE_KEY = 'refundReasonValue';

export const FORM_TEXTS = {
  badCount: '请输入合法的提交数量',
  noType: '请选择退换货类型',
  noReason: '请选择退换货原因',
  noBank: '请输入退款银行',
  noAccount: '请输入银行卡号',
  noPayee: '请输入退款人',
  photoLimit: '最多只能上传3张图片',
  photoPrompt: '上传凭证 最多3张',
  uploadFailed: '图片上传失败！',
} as const;

export const PHOTO_LIMIT = 3;
export const UPLOAD = { level: 2, maxWidth: 480, failedMs: 2000, notCreatedMs: 3000 } as const;
export const CLOSE_AFTER_MS = 2000;

/** The order detail window of each kind, which loads again after a request was filed. */
export const DETAIL_WINDOWS: Readonly<Record<OrderKindCode, WindowName>> = { '0': 'goodsOrderDetail', '1': 'serviceOrderDetail', '2': 'groupOrderDetail' };

/** Payment ways that pay nothing online: the refund goes to a bank account the buyer names. */
export const CASH_PAYMENTS: readonly string[] = ['货到付款', '现金支付'];
