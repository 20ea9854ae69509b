// Frame `content` of the form host for kind 3 (动火申报): work with open fire in a bound house on
// one day, with what is done and the precautions. Every value goes as typed.
import { mainHost, render } from '../../lib/html';
import { bareDayText } from '../../lib/dates';
import type { PageCtx, Script } from '../../lib/page';
import { SHEET_FORMS } from './form-table';
import { dateLine, formBody, houseLine, personRows, typed, type Values } from './form-view';
import { atMost, DateSeed, idCardRule, phoneRule, required, sheetForm } from './sheet-form';

/**
 * The form keeps its typed texts in one object, `v`, which the shared form helper, the input rows
 * and the checks all use, while the day is held apart in `beginDate`. Submitting passes the checks
 * and the sender to the helper, which also supplies the house and date pickers.
 */
type Name = 'customerName' | 'customerPhoneNumber' | 'identityCard' | 'content' | 'commitment';

/**
 * Both length messages spell out 50 as text, so a new limit has to be changed there too.
 */
export const MAX_TEXT = 50;

export const useFireScript: Script<'first'> = {
  name: 'widget/propertysheet/useFire_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page rf-form');
    const v: Values<Name> = { customerName: '', customerPhoneNumber: '', identityCard: '', content: '', commitment: '' };
    const seed = new DateSeed();
    // The day starts as the seed's, so a form sent without opening the date picker still carries a
    // date.
    let beginDate = bareDayText(seed.day);
    const form = sheetForm(ctx, SHEET_FORMS['3'], {
      // Wrapped in a function because `draw` is a const assigned further down; naming it directly
      // here would throw.
      changed: () => draw(),
      person: v,
    });
    // Returns a reader, not the value: a text taken at install would stay empty whatever is typed
    // later.
    const of = (k: Name) => () => v[k];
    const phone = () => v.customerPhoneNumber.trim();
    const card = () => v.identityCard.trim();

    const submitsheet = () =>
      void form.submit({
        needsHouse: true,
        checks: [
          required(of('customerName'), '请输入您的姓名'),
          required(phone, '请输入您的联系电话'),
          form.houseCheck(),
          phoneRule(phone),
          required(card, '请输入搬迁人身份证号'),
          idCardRule(card),
          required(of('content'), '请输入作业内容'),
          atMost(of('content'), MAX_TEXT, '作业内容长度不能超过50位'),
          required(of('commitment'), '请输入预防措施'),
          atMost(of('commitment'), MAX_TEXT, '预防措施长度不能超过50位'),
        ],
        // The trimmed `phone` and `card` serve the checks only; the request takes the texts from
        // `v`, outer spaces included.
        send: (cb) =>
          ctx.ops.iUseFire(
            ctx.shell.store.get('propertyID'),
            v.customerName,
            v.customerPhoneNumber,
            v.identityCard,
            beginDate,
            v.content,
            v.commitment,
            ctx.shell.store.get('useFireCommunityId'),
            '',
            cb,
          ),
      });

    const openDate = form.dateOpener(seed, '作业日期', (text) => (beginDate = text));

    const draw = () =>
      render(
        formBody([
          ...personRows(v),
          typed(v, { label: '身份证号码', name: 'identityCard', placeholder: '请输入您的身份证号码', star: true }),
          houseLine(form),
          dateLine({ label: '作业日期', name: 'beginDate', text: beginDate, star: true, open: openDate }),
          typed(v, { label: '作业内容', name: 'content', placeholder: '请输入作业内容', star: true, rows: 4 }),
          typed(v, { label: '预防措施', name: 'commitment', placeholder: '请输入预防措施', star: true, rows: 4 }),
        ]),
        host,
      );

    // The helper's functions are spread first, so the names listed after them win if both define
    // one.
    return { ...form.start(draw), submitsheet, openSelection: form.openHousePicker, openDate };
  },
};
