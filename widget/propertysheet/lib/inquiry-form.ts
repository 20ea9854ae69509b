// Frame `content` of the form host for kind 1 (公共问询): a short question to the property office,
// for the resident's first bound house or, without one, for a community the chooser may change.
import { textOf } from '../../lib/fields';
import { mainHost, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { openWindow } from '../../lib/windows';
import { houseLabel } from '../../js/bound-houses';
import { SHEET_FORMS } from './form-table';
import { formBody, personRows, selectionLine, typed, type Values } from './form-view';
import { atMost, phoneRule, required, sheetForm } from './sheet-form';

/**
 * Builds a short question form that works for either a bound house or a community. Loading runs
 * through sheetForm: the profile fills the name and phone, the place step seeds the community
 * keys, then the bound-house reply fixes the mode. That mode decides the selection line's label,
 * what its link opens and which identifiers are sent. Typed values live in one shared object, and
 * the shell store carries the place between this form and the choosers.
 */
type Name = 'customerName' | 'customerPhoneNumber' | 'content';

export const MAX_CONTENT = 50;
/** The community chooser's caller code of this form. */
export const CHOOSER_CALLER = '9';

export const inquiryScript: Script<'first'> = {
  name: 'widget/propertysheet/publicQuery_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page rf-form');
    const { store } = ctx.shell;
    const v: Values<Name> = { customerName: '', customerPhoneNumber: '', content: '' };
    /** Fixed by the bound-house reply; until then the line reads as a community's. */
    let mode: 'house' | 'community' | null = null;
    const form = sheetForm(ctx, SHEET_FORMS['1'], {
      changed: () => draw(),
      person: v,
      // Runs before the houses are asked for, so the query keys already hold the current community
      // when the reply finds no house. It overwrites whatever an earlier inquiry left there.
      placeStep() {
        store.set('queryCommunityId', store.get('communityId'));
        store.set('queryCommunityName', store.get('communityName'));
        store.set('queryMemberCode', store.get('memberCode'));
      },
      // Returning true stops sheetForm from going on to chooseHouse, which would refuse an empty
      // list and grey the button; here having no house is a valid case.
      houses(got) {
        const first = got.houses[0];
        form.keepHouses(got.houses);
        if (first) {
          // the first house always, whatever house another screen left in the store
          mode = 'house';
          store.set('propertyID', textOf(first.PropertyID));
          form.state.selection = houseLabel(first);
          form.button(store.get('propertyID') !== '');
        } else {
          mode = 'community';
          form.state.selection = store.get('communityName');
          form.button(true);
        }
        draw();
        return true;
      },
    });
    const phone = () => v.customerPhoneNumber.trim();
    const house = () => mode === 'house';

    const submitsheet = () =>
      void form.submit({
        needsHouse: false,
        checks: [
          required(() => v.customerName, '请输入您的姓名'),
          required(phone, '请输入您的联系电话'),
          required(() => form.state.selection, '请选择房产'),
          phoneRule(phone),
          required(() => v.content, '请输入问询内容'),
          atMost(() => v.content, MAX_CONTENT, '问询内容长度不能超过50位'),
        ],
        // House and member code exclude each other: a house inquiry sends propertyID and an empty
        // member code, a community inquiry the reverse. An empty queryCommunityId falls through to
        // userCommunityId, then to communityId.
        send: (cb) =>
          ctx.ops.i_PropertyInquiry(
            v.customerName,
            phone(),
            house() ? store.get('propertyID') : '',
            '',
            store.get('queryCommunityId') || store.get('userCommunityId') || store.get('communityId'),
            store.get('queryCommunityName'),
            v.content,
            house() ? '' : store.get('queryMemberCode'),
            cb,
          ),
      });

    // Until the bound-house reply sets the mode, a tap goes to the community chooser.
    const openSelection = () => {
      if (house()) return form.openHousePicker();
      store.set('choseCommunityType', CHOOSER_CALLER);
      openWindow(ctx, 'mainCommunity');
    };

    const draw = () =>
      render(
        formBody([
          ...personRows(v, false),
          selectionLine({
            label: house() ? '房产' : '小区',
            text: form.state.selection,
            link: house() ? '选择房产' : '选择小区',
            open: openSelection,
          }),
          typed(v, { label: '问询内容', name: 'content', placeholder: '请输入问询内容', rows: 6 }),
        ]),
        host,
      );

    return {
      ...form.start(draw),
      submitsheet,
      openSelection,
      // Takes the chosen name from the store and redraws; the id and member code are read from
      // there only at submit.
      changeCommunity() {
        form.state.selection = store.get('queryCommunityName');
        draw();
      },
    };
  },
};
