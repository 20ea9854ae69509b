// Frame `content` of the form host for kind 6 (装修验收): the acceptance of one of the house's
// decoration applications on a chosen day. The choice list follows the chosen house.
import { bareDayText } from '../../lib/dates';
import { listOf, isRecord, textOf } from '../../lib/fields';
import { mainHost, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import { SHEET_FORMS } from './form-table';
import { choiceLine, dateLine, formBody, houseLine, personRows, type Choice, type Values } from './form-view';
import { DateSeed, phoneRule, required, sheetForm } from './sheet-form';

type Name = 'customerName' | 'customerPhoneNumber';

/**
 * The value "0" also stands for "nothing chosen": the submit check compares `chosen` with it.
 */
export const NO_APPLICATION: Choice = { value: '0', text: '请选择装修申报单' };

/** The applications of a reply in its order; the "0" entry alone when there are none. */
export function applicationChoices(value: unknown): Choice[] {
  const entries = listOf(value)
    .filter(isRecord)
    .map((a) => ({ value: textOf(a.ID), text: textOf(a.DecorationShowName) }));
  // The result is never empty, which lets `loadApplications` take the first entry without a test.
  return entries.length ? entries : [NO_APPLICATION];
}

export const decorationAptScript: Script<'first'> = {
  name: 'widget/propertysheet/decorationApt_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page rf-form');
    const { store } = ctx.shell;
    const v: Values<Name> = { customerName: '', customerPhoneNumber: '' };
    const seed = new DateSeed();
    let planDate = bareDayText(seed.day);
    let choices: Choice[] = [NO_APPLICATION];
    let chosen = NO_APPLICATION.value;
    // The house id is kept before the wait so it can be compared afterwards. If house A is asked
    // for and B is chosen before the reply, A's list is dropped and the function starts over with
    // B, so the box does not offer applications of another house.
    async function loadApplications(): Promise<void> {
      const houseId = store.get('propertyID');
      const sent = await request(ctx, (cb) => ctx.ops.getDecorationAppListByHouseId(houseId, cb));
      // no reply: the entries stay as they were
      if (!sent.answered) return;
      // picked again meanwhile (that request met the guard): the list of the house now chosen
      if (houseId !== store.get('propertyID')) return void loadApplications();
      choices = applicationChoices(sent.value);
      // Every accepted list resets the choice to its first entry: entries "12" and "15" give "12",
      // and an empty list gives "0", which blocks the submit. An earlier choice is not carried
      // over, since it may belong to another house.
      chosen = choices[0]!.value;
      draw();
    }

    const form = sheetForm(ctx, SHEET_FORMS['6'], {
      changed: () => draw(),
      person: v,
      // A house is chosen before the list is asked for, because the load takes its id from
      // `propertyID` in the store. Applications are requested for code "1" only; with any other
      // code the box keeps its placeholder entry. Returning true for every reply marks it as dealt
      // with here.
      houses(got) {
        form.chooseHouse(got.houses);
        if (got.code === '1') void loadApplications();
        return true;
      },
      // The applications belong to one house, so a new house needs a new list.
      houseChanged: () => void loadApplications(),
    });
    const phone = () => v.customerPhoneNumber.trim();

    const submitsheet = () =>
      void form.submit({
        needsHouse: true,
        checks: [
          required(() => v.customerName, '请输入您的姓名'),
          required(phone, '请输入您的联系电话'),
          phoneRule(phone),
          form.houseCheck(),
          () => (chosen === NO_APPLICATION.value ? '请选择相应的装修申报单' : null),
          required(() => planDate.trim(), '请输入验收日期'),
        ],
        // `chosen` is the application's `ID`, not its shown text. The community is read from the
        // key that row "6" of `SHEET_FORMS` names, so the two must change together.
        send: (cb) =>
          ctx.ops.iProperty_decorationApt(
            store.get('propertyID'),
            chosen,
            v.customerName,
            phone(),
            planDate.trim(),
            store.get('decorationAptCommunityId'),
            '',
            cb,
          ),
      });

    const openDate = form.dateOpener(seed, '验收日期', (text) => (planDate = text));

    // `choose` only stores the value: the select already shows the resident's pick, so no new
    // drawing is needed.
    const draw = () =>
      render(
        formBody([
          ...personRows(v),
          houseLine(form),
          choiceLine({ label: '装修申报单', name: 'aptNumber', star: true, choices, chosen, choose: (c) => void (chosen = c) }),
          dateLine({ label: '验收日期', name: 'planDate', text: planDate, star: true, open: openDate }),
        ]),
        host,
      );

    // With a single date field, `openDate` is the opener itself and needs no field name.
    return { ...form.start(draw), submitsheet, openSelection: form.openHousePicker, openDate };
  },
};
