// Frame `content` of the form host for kind 2 (搬家登记): a move into or out of a bound house on
// one day. Every value goes as typed; the checks test the phone and the card trimmed.
import { mainHost, render } from '../../lib/html';
import { bareDayText } from '../../lib/dates';
import type { PageCtx, Script } from '../../lib/page';
import { SHEET_FORMS } from './form-table';
import { choiceLine, dateLine, formBody, houseLine, personRows, typed, type Choice, type Values } from './form-view';
import { DateSeed, idCardRule, phoneRule, required, sheetForm } from './sheet-form';

type Name = 'customerName' | 'customerPhoneNumber' | 'identityCard' | 'carNumber' | 'goodsList' | 'comment';

/**
 * "0" is the unpicked entry that the submit check refuses. The other values are the Chinese words
 * themselves, and they are sent to the server as they stand, so rewording a `value` changes the
 * request; `text` is display only.
 */
export const MOVE_TYPES: readonly Choice[] = [
  { value: '0', text: '请选择搬迁类型' },
  { value: '搬入', text: '搬入' },
  { value: '搬出', text: '搬出' },
];

export const houseMoveScript: Script<'first'> = {
  name: 'widget/propertysheet/houseMove_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page rf-form');
    const v: Values<Name> = { customerName: '', customerPhoneNumber: '', identityCard: '', carNumber: '', goodsList: '', comment: '' };
    const seed = new DateSeed();
    // The date starts filled with the seed's day, so a resident who leaves it alone files the move
    // for that day.
    let moveTime = bareDayText(seed.day);
    let moveType = '0';
    // No `houses` or `houseChanged` hook is given: unlike kinds 5 and 6, nothing on this form
    // besides the house line depends on the house.
    const form = sheetForm(ctx, SHEET_FORMS['2'], {
      changed: () => draw(),
      person: v,
    });
    // Hands the checks a reader, so each one sees the text at the moment of submitting instead of
    // the empty starting value.
    const of = (k: Name) => () => v[k];
    const phone = () => v.customerPhoneNumber.trim();
    const card = () => v.identityCard.trim();

    // The plate number and the special note have no check and carry no star, so they may be sent
    // empty. The move type needs its own test because its unpicked value "0" is not blank and
    // would pass a plain presence test.
    const submitsheet = () =>
      void form.submit({
        needsHouse: true,
        checks: [
          required(of('customerName'), '请输入您的姓名'),
          required(phone, '请输入您的联系电话'),
          required(card, '请输入身份证号'),
          idCardRule(card),
          form.houseCheck(),
          phoneRule(phone),
          required(() => moveTime, '请输入搬迁日期'),
          () => (moveType === '0' ? '请选择搬迁类型' : null),
          required(of('goodsList'), '请输入物品清单'),
        ],
        // Phone and card are taken from `v`, not from the trimmed readers above: " 123 " is tested
        // as "123" but sent with its spaces. The order of the arguments is the wrapper's, and
        // swapping two strings would still compile. `houseMoveCommunityId` has to match row "2" of
        // `SHEET_FORMS`.
        send: (cb) =>
          ctx.ops.iHouseMove(
            ctx.shell.store.get('propertyID'),
            v.customerName,
            v.customerPhoneNumber,
            v.identityCard,
            moveTime,
            moveType,
            v.carNumber,
            v.goodsList,
            v.comment,
            ctx.shell.store.get('houseMoveCommunityId'),
            '',
            cb,
          ),
      });

    const openDate = form.dateOpener(seed, '搬迁日期', (text) => (moveTime = text));

    // Draws the whole form from the current variables into the one host. It must be defined before
    // `form.start(draw)` below, which receives it directly and not through an arrow.
    const draw = () =>
      render(
        formBody([
          ...personRows(v),
          typed(v, { label: '身份证号码', name: 'identityCard', placeholder: '请输入您的身份证号码', star: true }),
          houseLine(form),
          dateLine({ label: '搬迁日期', name: 'moveTime', text: moveTime, star: true, open: openDate }),
          typed(v, { label: '搬迁车牌号', name: 'carNumber', placeholder: '请输入搬迁车牌号' }),
          choiceLine({ label: '搬迁类型', name: 'moveType', star: true, choices: MOVE_TYPES, chosen: moveType, choose: (c) => void (moveType = c) }),
          typed(v, { label: '物品清单', name: 'goodsList', placeholder: '请输入您的搬家物品清单', star: true, rows: 4 }),
          typed(v, { label: '特殊说明', name: 'comment', placeholder: '请输入您搬家的特殊说明', rows: 4 }),
        ]),
        host,
      );

    // `submitsheet` is the name the form host's button calls as a string, so it has to stay the
    // same in every form the host can open.
    return { ...form.start(draw), submitsheet, openSelection: form.openHousePicker, openDate };
  },
};
