// Frame `content` of the form host for kind 4 (物品搬出): goods carried out of a bound house, with
// the mover's identity card and the number plate. Phone, card and plate go trimmed.
import { mainHost, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { SHEET_FORMS } from './form-table';
import { formBody, houseLine, personRows, typed, type Values } from './form-view';
import { atMost, idCardRule, phoneRule, required, sheetForm } from './sheet-form';

/**
 * Collects a move-out request for a bound house and sends it as one work order. It passes no house
 * hook, so sheetForm picks the house itself: the stored one if still bound, otherwise the first.
 * Submitting runs the checks in order, and the send step then reads the house and community from
 * the store.
 */
type Name = 'customerName' | 'customerPhoneNumber' | 'carNumber' | 'ownerID' | 'goodsList';

/**
 * The limit is inclusive: 200 UTF-16 units pass, 201 are refused.
 */
export const MAX_GOODS = 200;

export const moveOutScript: Script<'first'> = {
  name: 'widget/propertysheet/moveOut_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page rf-form');
    const v: Values<Name> = { customerName: '', customerPhoneNumber: '', carNumber: '', ownerID: '', goodsList: '' };
    const form = sheetForm(ctx, SHEET_FORMS['4'], {
      changed: () => draw(),
      person: v,
    });
    // Returns a getter, so a check reads the field as it stands when the check runs.
    const of = (k: Name) => () => v[k];
    const phone = () => v.customerPhoneNumber.trim();
    const card = () => v.ownerID.trim();

    // An empty house list is refused before any check. houseCheck also writes the house's
    // community to the store under the row's key, so it must stay among the checks that precede
    // send. The plate has no check and may go empty.
    const submitsheet = () =>
      void form.submit({
        needsHouse: true,
        checks: [
          required(of('customerName'), '请输入姓名'),
          required(phone, '请输入联系电话'),
          phoneRule(phone),
          form.houseCheck(),
          required(card, '请输入搬迁人身份证号'),
          idCardRule(card),
          required(of('goodsList'), '请输入物品清单'),
          atMost(of('goodsList'), MAX_GOODS, '物品清单长度不能超过200位'),
        ],
        send: (cb) =>
          ctx.ops.iMoveOut(
            ctx.shell.store.get('propertyID'),
            v.customerName,
            phone(),
            card(),
            v.carNumber.trim(),
            v.goodsList,
            ctx.shell.store.get('moveOutCommunityId'),
            '',
            cb,
          ),
      });

    const draw = () =>
      render(
        formBody([
          ...personRows(v),
          houseLine(form),
          typed(v, { label: '搬迁车牌号', name: 'carNumber', placeholder: '请输入您的搬迁车牌号' }),
          typed(v, { label: '搬迁人身份证号', name: 'ownerID', placeholder: '请输入搬迁人身份证号', star: true }),
          typed(v, { label: '物品清单', name: 'goodsList', placeholder: '请输入您的物品清单', star: true, rows: 4 }),
        ]),
        host,
      );

    return { ...form.start(draw), submitsheet, openSelection: form.openHousePicker };
  },
};
