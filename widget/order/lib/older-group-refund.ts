// Frame `content` of window `groupOrderRefund` ("商品退换货申请"): the older form for a return or
// an exchange of group-bought goods. Its reasons and submission requests are defined nowhere (the
// after-sale endpoints take the current forms' request), so the page's source of reasons is empty
// and its sender sends nothing; both are parameters so the checks and the success road stand alone.
import { after } from '../../lib/clock';
import { isRecord, textOf } from '../../lib/fields';
import { html, nothing, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { readJson } from '../../lib/purchase/store-json';
import { closeNamed, runInWindow, sayIn } from '../../lib/windows';

export const GROUP_REFUND_KEY = 'groupNeedsToBeRefunded';
export const GROUP_REFUND_TEXTS = {
  title: '商品退换货申请',
  submit: '提交申请',
  badCount: '请输入合法的提交数量',
  noBank: '请输入银行信息',
  noReason: '请选择退换货原因',
  noText: '请输入问题描述',
  done: '提交退换货申请成功',
  typeBox: '退/换货',
  reasonBox: '请选择退换货原因',
} as const;
export const TOAST_MS = 3000;
const CLOSE_AFTER_MS = 2000;

/** The type box's two choices; a return ("0") asks for the bank fields. */
export const REFUND_TYPES = [
  { key: '0', text: '退货', refundType: '1' },
  { key: '1', text: '换货', refundType: '2' },
] as const;

export interface Reason {
  key: string;
  value: string;
}

export interface GroupRefundForm {
  count: string;
  /** The chosen type's key; none chosen reads as a return. */
  type: string;
  bankName: string;
  accountId: string;
  receiver: string;
  reason: Reason | null;
  text: string;
}

/** The one limit shown and checked: the smaller of the hand-off's `num` and `count`. */
export function limitOf(handOff: unknown): number {
  const r = isRecord(handOff) ? handOff : {};
  const n = [r.num, r.count].map((v) => Number.parseInt(textOf(v), 10)).filter(Number.isFinite);
  return n.length ? Math.min(...n) : 0;
}

const isReturn = (f: GroupRefundForm) => f.type !== '1';

/** The first failing check's message, in the form's order; null when the request may go. */
export function refundCheck(f: GroupRefundForm, limit: number): string | null {
  const count = f.count.trim();
  if (!/^\d+$/.test(count) || Number(count) < 1 || Number(count) > limit) return GROUP_REFUND_TEXTS.badCount;
  if (isReturn(f) && [f.bankName, f.accountId, f.receiver].some((v) => v.trim() === '')) return GROUP_REFUND_TEXTS.noBank;
  if (!f.reason) return GROUP_REFUND_TEXTS.noReason;
  if (f.text.trim() === '') return GROUP_REFUND_TEXTS.noText;
  return null;
}

/** The request in wire order; an exchange carries no bank fields. */
export function refundRequest(goodsId: string, f: GroupRefundForm): Record<string, string> {
  const type = REFUND_TYPES.find((t) => t.key === f.type) ?? REFUND_TYPES[0];
  return {
    goodsId,
    refundType: type.refundType,
    ...(type.refundType === '1' ? { bankName: f.bankName, accountId: f.accountId, receiver: f.receiver } : {}),
    refundReasonValue: f.reason?.key ?? '',
    refundText: f.text,
  };
}

export interface GroupRefundServer {
  reasons(ctx: PageCtx): Promise<Reason[]>;
  /** The reply's `resultValue`, or null when nothing answered. */
  submit(ctx: PageCtx, request: Record<string, string>): Promise<string | null>;
}

/** What the server offers this form: no reasons, and no submission. */
export const NO_SERVER: GroupRefundServer = {
  reasons: async () => [],
  submit: async () => null,
};

export function groupRefundScript(server: GroupRefundServer = NO_SERVER): Script {
  return {
    name: 'widget/order/groupOrderRefund_content',
    install(ctx) {
      const { shell, doc } = ctx;
      const handOff = readJson(shell.store, GROUP_REFUND_KEY);
      const goodsId = textOf(isRecord(handOff) ? handOff.id : '');
      const limit = limitOf(handOff);
      const form: GroupRefundForm = { count: '', type: '', bankName: '', accountId: '', receiver: '', reason: null, text: '' };
      let reasons: Reason[] = [];
      let open: 'none' | 'types' | 'reasons' = 'none';
      let sending = false;
      const tell = (text: string) => sayIn(ctx, 'groupOrderRefund', text);
      const host = doc.createElement('main');
      host.className = 'content-page gr-page';
      doc.body.append(host);

      const field = (label: string, name: keyof GroupRefundForm, extra: unknown = nothing) =>
        html`<label class="cell">
          <span class="cell-label">${label}${extra}</span>
          <input class="cell-input" name=${name} .value=${textOf(form[name])} @input=${(e: Event) => ((form[name] as string) = (e.target as HTMLInputElement).value)} />
        </label>`;

      const typeText = () => REFUND_TYPES.find((t) => t.key === form.type)?.text ?? GROUP_REFUND_TEXTS.typeBox;
      const toggle = (which: 'types' | 'reasons') => {
        open = open === which ? 'none' : which;
        draw();
      };

      function draw(): void {
        render(
          html`<section class="form">
            <div class="cell">
              <span class="cell-label">退换货类型</span>
              <button type="button" class="gr-box ${form.type === '' ? '' : 'is-chosen'}" aria-expanded=${open === 'types' ? 'true' : 'false'} @click=${() => toggle('types')}>${typeText()}</button>
            </div>
            ${
              open === 'types'
                ? html`<ul class="gr-choices" aria-label="退换货类型">
                  ${REFUND_TYPES.map(
                    (t) =>
                      html`<li>
                        <button
                          type="button"
                          class="gr-choice"
                          @click=${() => {
                            form.type = t.key;
                            open = 'none';
                            draw();
                          }}
                        >
                          ${t.text}
                        </button>
                      </li>`,
                  )}
                </ul>`
                : nothing
            }
            ${field('提交数量', 'count', html`<span class="gr-limit">(最大数量不超过${limit})</span>`)} ${field('退款银行', 'bankName')} ${field('银行账户', 'accountId')}
            ${field('收款人', 'receiver')}
            <div class="cell">
              <span class="cell-label">退换货原因类型</span>
              <button type="button" class="gr-box ${form.reason ? 'is-chosen' : ''}" aria-expanded=${open === 'reasons' ? 'true' : 'false'} @click=${() => toggle('reasons')}>
                ${form.reason?.value ?? GROUP_REFUND_TEXTS.reasonBox}
              </button>
            </div>
            ${
              open === 'reasons'
                ? html`<ul class="gr-choices" aria-label="退换货原因">
                  ${reasons.map(
                    (r) =>
                      html`<li>
                        <button
                          type="button"
                          class="gr-choice"
                          @click=${() => {
                            form.reason = r;
                            open = 'none';
                            draw();
                          }}
                        >
                          ${r.value}
                        </button>
                      </li>`,
                  )}
                </ul>`
                : nothing
            }
            <label class="cell gr-text">
              <span class="cell-label">问题描述</span>
              <textarea name="text" .value=${form.text} @input=${(e: Event) => (form.text = (e.target as HTMLTextAreaElement).value)}></textarea>
            </label>
          </section>`,
          host,
        );
      }

      async function submitRefund(): Promise<void> {
        if (sending) return;
        const why = refundCheck(form, limit);
        if (why) {
          tell(why);
          return;
        }
        sending = true;
        const value = await server.submit(ctx, refundRequest(goodsId, form));
        if (value !== '0') {
          // any other reply shows nothing, and the form may be sent again
          sending = false;
          return;
        }
        tell(GROUP_REFUND_TEXTS.done);
        after(CLOSE_AFTER_MS, () => {
          closeNamed(ctx, 'groupOrderRefund');
          closeNamed(ctx, 'goodsOrderDetail');
          runInWindow(ctx, 'goodsOrderManage', '', 'resetInitialzationAndGetNextGoodsPage');
        });
      }

      draw();
      void server.reasons(ctx).then((list) => {
        reasons = list;
        draw();
      });
      return { submitRefund: () => void submitRefund() };
    },
  };
}

declare module '../../lib/page' {
  interface Ops {
    /** The older group after-sale form sends its request. */
    submitRefund(): void;
  }
}
