// The two complaint forms on the request form kit: the complaint about the property company
// (a house or a community, anonymity) and the complaint about a store order (the order number,
// the first bound house sent silently). Both send the fields as they stand when the request goes.
import { longerThan, phoneRefusal } from '../../js/phone-rule';
import { requestForm, type RequestForm, type Submission } from '../../js/request-form/form';
import { placeKey, REQUEST_FORMS, type RequestFormRow } from '../../js/request-form/table';
import { anonymityRow, areaRow, fixedRow, photoRow, selectionRow, textRow } from '../../js/request-form/view';
import type { TemplateResult } from 'lit-html';
import { html, mainHost, nothing, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import '../../js/endpoints/property';

export const CONTENT_MAX = 200;
export const ORDER_KEY = 'orderNumbertoComplained';
export const NO_COMMUNITY = '请选择小区信息';

export interface ComplaintFields {
  name: string;
  phoneNumber: string;
  comment: string;
}

/** The first of the keys that holds a value; "" when none does. */
const firstSet = (ctx: PageCtx, keys: readonly string[]): string => keys.map((k) => ctx.shell.store.get(k)).find((v) => v !== '') ?? '';

/** What the two complaint forms do differently beyond the kit's table. */
interface ComplaintKind {
  row: RequestFormRow;
  /** Check 6: one of these keys must hold a community. */
  communityKeys: readonly string[];
  /** Rows above the person fields. */
  head(orderNum: string): TemplateResult;
  /** The request's place and anonymity. */
  place(ctx: PageCtx, form: RequestForm): { communityId: string; propertyID: string; whetherAnonymous: number; memberCode: string };
  /** The order number, read once when the frame is made; "" on the property form. */
  orderNum(ctx: PageCtx): string;
}

const PROPERTY: ComplaintKind = {
  row: REQUEST_FORMS.complaintPropertyAdd,
  communityKeys: ['complaintPropertyCommunityId', 'communityId', 'userCommunityId'],
  head: () => fixedRow('投诉对象', '物业'),
  place(ctx, form) {
    const { store } = ctx.shell;
    const memberCode = store.get(placeKey(REQUEST_FORMS.complaintPropertyAdd, 'MemberCode'));
    if (form.state.anonymous) return { communityId: store.get('complaintPropertyCommunityId'), propertyID: '', whetherAnonymous: 1, memberCode };
    if (form.state.houseCount > 0) return { communityId: '', propertyID: store.get('propertyID'), whetherAnonymous: 0, memberCode: '' };
    return {
      communityId: firstSet(ctx, ['complaintPropertyCommunityId', 'userCommunityId', 'communityId']),
      propertyID: '',
      whetherAnonymous: 0,
      memberCode,
    };
  },
  orderNum: () => '',
};

const ORDER: ComplaintKind = {
  row: REQUEST_FORMS.complaintAdd,
  communityKeys: ['complaintCommunityId', 'communityId', 'userCommunityId'],
  head: (orderNum) => fixedRow('订单号', orderNum),
  place: (ctx, form) => ({
    communityId: '',
    propertyID: form.state.houseCount > 0 ? ctx.shell.store.get('propertyID') : '',
    whetherAnonymous: 0,
    memberCode: ctx.shell.store.get('memberCode'),
  }),
  orderNum(ctx) {
    const n = ctx.shell.store.get(ORDER_KEY);
    ctx.shell.store.remove(ORDER_KEY);
    return n;
  },
};

function complaintScript(name: string, kind: ComplaintKind): Script<'first'> {
  const { row } = kind;
  return {
    name,
    install(ctx: PageCtx<'first'>) {
      const host = mainHost(ctx.doc, 'content-page rf-form');
      const orderNum = kind.orderNum(ctx);
      const f: ComplaintFields = { name: '', phoneNumber: '', comment: '' };
      const form = requestForm(ctx, row, {
        changed: () => draw(),
        person(n, phone) {
          f.name = n;
          f.phoneNumber = phone;
          draw();
        },
      });

      /** Checks 1 to 6 in order; the community check without a house is the kit's. */
      function checked(): Submission | null {
        const fail = (text: string): null => (form.say(text), null);
        if (f.name === '') return fail(row.nameCheck.message);
        if (f.phoneNumber === '') return fail(row.emptyPhone);
        // tested as typed: a blank at either end is a wrong number
        const wrongPhone = phoneRefusal(f.phoneNumber);
        if (wrongPhone) return fail(wrongPhone);
        if (f.comment === '') return fail('请输入投诉内容');
        if (longerThan(f.comment, CONTENT_MAX)) return fail('投诉内容长度不能超过200位');
        if (firstSet(ctx, kind.communityKeys) === '') return fail(NO_COMMUNITY);
        return {
          // read again when the request is built
          send: (picUrl, cb) => {
            const p = kind.place(ctx, form);
            return ctx.ops.i_SubmitSuggestion(
              row.request.suggestionType ?? '0',
              orderNum,
              picUrl,
              f.name,
              f.phoneNumber,
              f.comment,
              p.communityId,
              p.propertyID,
              p.whetherAnonymous,
              p.memberCode,
              cb,
            );
          },
        };
      }

      const keep = (k: keyof ComplaintFields) => (v: string) => void (f[k] = v);
      const draw = () =>
        render(
          html`<form class="form rf-body" @submit=${(e: Event) => e.preventDefault()}>
            ${kind.head(orderNum)}
            ${textRow({ label: '姓名', name: 'name', placeholder: '请输入您的姓名', value: f.name, input: keep('name') })}
            ${textRow({ label: '电话', name: 'phoneNumber', placeholder: '请输入您的电话', value: f.phoneNumber, input: keep('phoneNumber') })}
            ${selectionRow(form, { hidden: !row.selectionShown })} ${row.anonymityCheck ? anonymityRow(form) : nothing}
            ${areaRow({ label: '投诉内容', name: 'comment', placeholder: '请输入投诉内容', rows: 2, value: f.comment, input: keep('comment') })}
            ${photoRow(form)}
          </form>`,
          host,
        );

      return { ...form.start(draw), submitPropertyInfo: () => void form.submit(checked) };
    },
  };
}

export const propertyComplaintScript = complaintScript('widget/complaint/complaintPropertyAdd_content', PROPERTY);
export const orderComplaintScript = complaintScript('widget/complaint/complaintAdd_content', ORDER);
