// Frame `content` of the form host for kind 5 (装修申报): a decoration of a bound house from a
// start to an end day. The one form that sends a resident without a house to house binding and
// asks for the houses again when the binding has succeeded.
import { after } from '../../lib/clock';
import { bareDayText } from '../../lib/dates';
import { mainHost, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { openWindow } from '../../lib/windows';
import { duibiDate } from '../js/js';
import { LIST_AFTER_MS, SHEET_FORMS } from './form-table';
import { dateLine, formBody, houseLine, personRows, typed, type Values } from './form-view';
import { atMost, DateSeed, idCardRule, phoneRule, required, sheetForm } from './sheet-form';

type Name = 'customerName' | 'customerPhoneNumber' | 'identityCard' | 'decorationName' | 'decorationNo' | 'siteOwner' | 'siteContract' | 'content';

export const TO_BINDING = '没有绑定房产，将为你跳转到房产绑定页面';
/** What house binding finds in `lastFangBindPage` when this form sent the resident there. */
export const FOR_DECORATION = 'decorationApp';
/**
 * Measured on the trimmed text, so spaces around the content do not count.
 */
export const MAX_CONTENT = 200;

export const decorationAppScript: Script<'first'> = {
  name: 'widget/propertysheet/decorationApp_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page rf-form');
    const { store } = ctx.shell;
    const v: Values<Name> = {
      customerName: '',
      customerPhoneNumber: '',
      identityCard: '',
      decorationName: '',
      decorationNo: '',
      siteOwner: '',
      siteContract: '',
      content: '',
    };
    // both date fields open the picker at the one seed: the last day picked in either
    const seed = new DateSeed();
    // Both fields start on the same day, which already satisfies the range check: `duibiDate`
    // refuses only a later start. 2016-03-05 to 2016-03-05 passes, 2016-03-06 to 2016-03-05 does
    // not.
    const dates = { beginDate: bareDayText(seed.day), endDate: bareDayText(seed.day) };
    // `draw` is a constant declared further down, so it is wrapped in an arrow: the name is looked
    // up when something changes, not while `sheetForm` is being called.
    const form = sheetForm(ctx, SHEET_FORMS['5'], {
      changed: () => draw(),
      person: v,
      // Takes over only a reply with code "1" and an empty house list, and returns true for it.
      // Any other code, or at least one house, returns false with nothing done here.
      houses(got) {
        if (got.code !== '1' || got.houses.length) return false;
        // no house yet: binding first; the button keeps its look
        form.keepHouses([]);
        form.say(TO_BINDING);
        // The message stays readable for two seconds before the binding window covers the form.
        // The store key has to be written before `openWindow`, so that the binding page finds it
        // from its first load.
        after(LIST_AFTER_MS, () => {
          store.set('lastFangBindPage', FOR_DECORATION);
          openWindow(ctx, 'fangBind');
        });
        return true;
      },
    });
    // Returns a reader, not a value: `v` is filled in while the resident types, so reading the
    // text here would fix it at the empty string. The checks and `send` thus see the same current
    // text.
    const trimmed = (k: Name) => () => v[k].trim();
    const phone = trimmed('customerPhoneNumber');
    const card = trimmed('identityCard');
    const sitePhone = trimmed('siteContract');

    // The person in charge's phone is optional: left blank it passes, but once filled in it must
    // meet the same phone rule as the resident's. The company name, its number and the person in
    // charge have no check and may go out empty.
    const submitsheet = () =>
      void form.submit({
        needsHouse: true,
        checks: [
          required(() => v.customerName, '请输入您的姓名'),
          required(phone, '请输入您的联系电话'),
          form.houseCheck(),
          phoneRule(phone),
          required(card, '请输入搬迁人身份证号'),
          idCardRule(card),
          () => (sitePhone() === '' ? null : phoneRule(sitePhone)()),
          required(() => dates.beginDate, '请输入开始日期'),
          required(() => dates.endDate, '请输入结束日期'),
          () => (duibiDate(dates.beginDate, dates.endDate) ? null : '日期范围不正确'),
          required(trimmed('content'), '请输入装修内容'),
          atMost(trimmed('content'), MAX_CONTENT, '装修内容长度不能超过200位'),
        ],
        // The arguments are positional, and two strings swapped by mistake would still compile.
        // The name goes as typed while the other typed fields go trimmed. `decorationCommunityId`
        // must stay the `communityKey` of row "5" in `SHEET_FORMS`, because that is the key the
        // shared submit fills.
        send: (cb) =>
          ctx.ops.iProperty_decorationApp(
            store.get('propertyID'),
            v.customerName,
            phone(),
            card(),
            v.decorationName.trim(),
            v.decorationNo.trim(),
            dates.beginDate,
            dates.endDate,
            v.siteOwner.trim(),
            sitePhone(),
            v.content.trim(),
            store.get('decorationCommunityId'),
            '',
            cb,
          ),
      });

    const openBegin = form.dateOpener(seed, '开始日期', (text) => (dates.beginDate = text));
    const openEnd = form.dateOpener(seed, '结束日期', (text) => (dates.endDate = text));

    // Typing writes straight into `v` and needs no new drawing, but a date line shows the text it
    // was given at the last draw.
    const draw = () =>
      render(
        formBody([
          ...personRows(v),
          typed(v, { label: '身份证号', name: 'identityCard', placeholder: '请输入您的身份证号码', star: true }),
          houseLine(form),
          typed(v, { label: '装修单位名称', name: 'decorationName', placeholder: '请输入装修单位名称' }),
          typed(v, { label: '承建资质号', name: 'decorationNo', placeholder: '请输入装修单位承建资质号' }),
          typed(v, { label: '装修现场负责人', name: 'siteOwner', placeholder: '请输入装修现场负责人' }),
          typed(v, { label: '负责人电话', name: 'siteContract', placeholder: '请输入负责人电话' }),
          dateLine({ label: '开始日期', name: 'beginDate', text: dates.beginDate, star: true, open: openBegin }),
          dateLine({ label: '结束日期', name: 'endDate', text: dates.endDate, star: true, open: openEnd }),
          typed(v, { label: '装修内容', name: 'content', placeholder: '请输入装修内容', star: true, rows: 4 }),
        ]),
        host,
      );

    // The form host calls `submitsheet` and `loadFangBing` by name through strings, so renaming
    // either here breaks the call without a type error.
    return {
      ...form.start(draw),
      submitsheet,
      openSelection: form.openHousePicker,
      // Any argument other than "endDate", a missing one included, opens the start date.
      openDate: (field) => (field === 'endDate' ? openEnd : openBegin)(),
      loadFangBing: () => void form.askHouses(),
    };
  },
};
