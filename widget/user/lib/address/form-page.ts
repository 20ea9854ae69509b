// Frame `content` of window `addressDetail`: a new delivery address, or one to change or delete.
// Province, city and community are three cascading pickers; only the community's id is sent.
import { live } from 'lit-html/directives/live.js';
import { FlowLock, lockedFlow } from '../../../lib/flow';
import { html, render } from '../../../lib/html';
import type { Script } from '../../../lib/page';
import { isRecord, textOf } from '../../../lib/fields';
import { ADDRESS_SAVED_KEY, isDefaultAddress } from '../../../lib/purchase/address';
import { request, type Outcome } from '../../../lib/request';
import { closeNamed, runInWindow, say } from '../../../lib/windows';
import { FORM_ID_KEY, readFormHandOff } from './hand-off';
import { EMPTY_PICKER, formCheck, oneLine, pickerOf, placeOptions, type Picker } from './form-rules';
import '../../../js/endpoints/account';
import '../../../js/endpoints/community';
import '../../../js/endpoints/favourites';

export const FORM_TEXTS = {
  addFailed: '添加地址失败',
  changeFailed: '修改地址失败',
  deleteFailed: '删除地址失败',
  deleteQuestion: '确定删除吗？',
} as const;

/**
 * The variant of Outcome that carries a reply. Callbacks wrapped in `whenAnswered` receive this
 * type, so they can read `value` without testing `answered` again.
 */
type Answered = Extract<Outcome, { answered: true }>;
type PickerName = 'province' | 'city' | 'community';

export const addressFormScript: Script<'first'> = {
  name: 'widget/user/addressModify_content',
  install(ctx) {
    const { shell, doc } = ctx;
    const store = shell.store;
    const handed = readFormHandOff(store);
    // The mode is fixed here for the life of the page. `submit` and `removeAddress` later empty
    // the id in the store, but `editing` and `handed.id` keep the values read at install.
    const editing = handed.id !== '';
    const host = doc.createElement('main');
    host.className = 'content-page af-page';
    doc.body.append(host);

    // The hand-off is used only in edit mode because `openNewAddress` empties just the id. The
    // other keys may still hold the card that was opened before, and it must not leak into a new
    // address.
    let receiver = editing ? handed.consignee : '';
    let phone = editing ? handed.phone : '';
    // Line breaks become single spaces, so "a\r\nb" turns into "a b". That flattened text is also
    // what gets sent if the user saves without touching the field.
    let detail = editing ? oneLine(handed.detail) : '';
    let ticked = editing && isDefaultAddress(handed.isDefault);
    // All three names start on the same EMPTY_PICKER object, so a picker must be replaced as a
    // whole and never changed in place. Writing to one `chosen` directly would alter the others
    // and the exported constant.
    const pickers: Record<PickerName, Picker> = { province: EMPTY_PICKER, city: EMPTY_PICKER, community: EMPTY_PICKER };
    let rememberedProvince = '';
    let rememberedCity = '';
    // Saving and deleting share this one lock, so each of them has to go through it before sending
    // anything.
    const lock = new FlowLock(() => draw());

    const send = (fn: Parameters<typeof request>[1]) => request(ctx, fn);
    /** Runs `then` with the reply, if one reached the page (the layer has said why otherwise). */
    const whenAnswered = (then: (o: Answered) => void) => (o: Outcome) => {
      if (o.answered) then(o);
    };
    // The hand-off and the store hold place names while the endpoints take ids, so the id is found
    // by exact text. The first of two equal names wins. Null means no match, which `pickerOf`
    // turns into the first entry when there is no placeholder.
    const byName = (list: unknown, kind: 'place' | 'community', name: string) => placeOptions(list, kind).find((o) => o.text === name)?.value ?? null;

    /** The city list of the user's province choice or of the edit start: preselected by name. */
    function cities(provinceId: string): void {
      void send((cb) => ctx.ops.getCity(provinceId, cb)).then(
        whenAnswered((o) => {
          const match = byName(o.value, 'place', editing ? handed.city : store.get('cityName'));
          if (match !== null) rememberedCity = match;
          // In add mode `pickerOf` ignores the match and chooses the appended placeholder: cities
          // 3 and 5 give the options 3, 5, 0 with "0" chosen, which `formCheck` refuses until the
          // user picks one. In edit mode the matched city is chosen, or the first one if no name
          // matched.
          pickers.city = pickerOf(placeOptions(o.value, 'place'), match, !editing);
          draw();
          if (rememberedCity !== '') communities(rememberedCity);
        }),
      );
    }

    function communities(cityId: string): void {
      void send((cb) => ctx.ops.getCommunity(cityId, cb)).then(
        whenAnswered((o) => {
          const match = byName(o.value, 'community', editing ? handed.community : store.get('communityName'));
          // The same rule as for cities: the placeholder is chosen when adding, the matched or
          // first community when editing. This is the last level, so nothing is loaded after it.
          pickers.community = pickerOf(placeOptions(o.value, 'community'), match, !editing);
          draw();
        }),
      );
    }

    /** Add mode: the provinces with the placeholder, then the user's own name, phone and place. */
    function startAdding(): void {
      void send((cb) => ctx.ops.getProvince(cb)).then(
        whenAnswered((first) => {
          // The placeholder is drawn before the profile is requested, so the provinces can already
          // be seen while that second request is out.
          pickers.province = pickerOf(placeOptions(first.value, 'place'), null, true);
          draw();
          void send((cb) => ctx.ops.i_getUserInfo(cb)).then(whenAnswered(fromProfile));
        }),
      );
    }

    // Unlike the edit start, the profile supplies ids, so no lookup by name is needed. The
    // requests are nested because each list depends on the id one level up, and each level is
    // drawn as soon as it arrives.
    function fromProfile(o: Answered): void {
      const profile = isRecord(o.value) ? o.value : {};
      receiver = textOf(profile.RealName);
      phone = textOf(profile.phoneNum);
      const own = { province: textOf(profile.ProvinceID), city: textOf(profile.CityID), community: textOf(profile.CommunityId) };
      draw();
      void send((cb) => ctx.ops.getProvince(cb)).then(
        whenAnswered((again) => {
          // The list is built again without the placeholder, so a real province becomes the
          // choice. If the profile's id is empty or not in the list, `pickerOf` falls back to the
          // first province.
          pickers.province = pickerOf(placeOptions(again.value, 'place'), own.province, false);
          draw();
          // Without a province id there is nothing to ask cities for. If the user has not touched
          // the pickers, city and community stay on their empty entry and `formCheck` asks for a
          // city.
          if (own.province === '') return;
          void send((cb) => ctx.ops.getCity(own.province, cb)).then(
            whenAnswered((c) => {
              pickers.city = pickerOf(placeOptions(c.value, 'place'), own.city, false);
              draw();
              if (own.city === '') return;
              void send((cb) => ctx.ops.getCommunity(own.city, cb)).then(
                whenAnswered((m) => {
                  pickers.community = pickerOf(placeOptions(m.value, 'community'), own.community, false);
                  draw();
                }),
              );
            }),
          );
        }),
      );
    }

    // Turns the card's names back into ids level by level: the province name gives the id for
    // `cities`, which in turn gives the one for `communities`.
    function startEditing(): void {
      void send((cb) => ctx.ops.getProvince(cb)).then(
        whenAnswered((o) => {
          const match = byName(o.value, 'place', handed.province);
          if (match !== null) rememberedProvince = match;
          pickers.province = pickerOf(placeOptions(o.value, 'place'), match, false);
          draw();
          // If the province name is not in the list, the first province is shown but no cities are
          // loaded. The city picker then stays empty, and `formCheck` stops a submit.
          if (rememberedProvince !== '') cities(rememberedProvince);
        }),
      );
    }

    function choose(name: PickerName, value: string): void {
      // A copy with the new choice, since the current object may still be the shared EMPTY_PICKER.
      pickers[name] = { ...pickers[name], chosen: value };
      draw();
      if (name === 'province') cities(value);
      else if (name === 'city') communities(value);
    }

    /** The same request again after a refusal: the form keeps everything, `addressId` included. */
    function submit(): void {
      // A snapshot that is both checked and sent, so typing while the request is out does not
      // change it. Only the receiver is trimmed, which makes a name of spaces count as empty.
      const fields = {
        receiver: receiver.trim(),
        phone,
        province: pickers.province.chosen,
        city: pickers.city.chosen,
        community: pickers.community.chosen,
        detail,
      };
      const why = formCheck(fields);
      if (why) {
        say(ctx, why);
        return;
      }
      const isDefault = ticked ? '1' : '0';
      void lockedFlow(lock, async () => {
        const o = await send((cb) =>
          editing
            ? ctx.ops.updateAddress(handed.id, fields.community, fields.detail, fields.receiver, fields.phone, isDefault, cb)
            : ctx.ops.addAddress(fields.community, fields.detail, fields.receiver, fields.phone, isDefault, cb),
        );
        if (!o.answered) return;
        // Success is exactly the text "1". After any other code the window stays open with its
        // fields intact.
        if (o.code !== '1') {
          say(ctx, editing ? FORM_TEXTS.changeFailed : FORM_TEXTS.addFailed);
          return;
        }
        // Read by the address book when it closes: together with a checkout that had no address,
        // "1" makes it reload the booking window. The book resets it to "0" when it opens.
        store.set(ADDRESS_SAVED_KEY, '1');
        if (editing) store.set(FORM_ID_KEY, '');
        // The book passes `reInitPage` on to its content frame to refresh the list. This is called
        // before the form's own window is closed.
        runInWindow(ctx, 'address', '', 'reInitPage');
        closeNamed(ctx, 'addressDetail');
      });
    }

    async function removeAddress(): Promise<void> {
      // The footer draws the delete button only in edit mode, but the function is also reachable
      // by name, so the mode is checked here too.
      if (!editing) return;
      const pressed = await shell.ui.confirm({ title: '提示', msg: FORM_TEXTS.deleteQuestion, buttons: ['确认', '取消'] });
      // The answer is the index of the button: 0 is 确认, and anything else keeps the address. The
      // question is asked before the lock is taken, so an open dialog does not hold it.
      if (pressed !== 0) return;
      await lockedFlow(lock, async () => {
        const o = await send((cb) => ctx.ops.deleteAddress(handed.id, cb));
        if (!o.answered) return;
        if (Number(o.code) !== 1) {
          say(ctx, FORM_TEXTS.deleteFailed);
          return;
        }
        // ADDRESS_SAVED_KEY is left alone here, because a deletion is not the saved address the
        // booking window waits for.
        store.set(FORM_ID_KEY, '');
        runInWindow(ctx, 'address', '', 'reInitPage');
        closeNamed(ctx, 'addressDetail');
      });
    }

    // The options carry no selected mark. `draw` sets the choice on the select element after
    // rendering.
    const picker = (name: PickerName, label: string) =>
      html`<label class="cell af-cell">
        <span class="cell-label">${label}</span>
        <select class="af-select" name=${name} @change=${(e: Event) => choose(name, (e.target as HTMLSelectElement).value)}>
          ${pickers[name].options.map((o) => html`<option value=${o.value}>${o.text}</option>`)}
        </select>
      </label>`;

    // `live` compares with what the input holds now, not with the last rendered value. Typing
    // updates the variable without a redraw, so a later value from the profile would otherwise be
    // skipped whenever it equals the last one rendered.
    const text = (name: string, label: string, value: string, set: (v: string) => void, placeholder: string) =>
      html`<label class="cell af-cell">
        <span class="cell-label">${label}</span>
        <input class="cell-input" name=${name} placeholder=${placeholder} .value=${live(value)} @input=${(e: Event) => set((e.target as HTMLInputElement).value)} />
      </label>`;

    function draw(): void {
      // The native submit is cancelled because Enter in a field would make the browser submit the
      // form and load a page. Sending happens only through `submit`, called from the footer.
      render(
        html`<form class="form af-form" @submit=${(e: Event) => e.preventDefault()}>
          <label class="cell af-cell af-default">
            <span class="cell-label">常用地址</span>
            <input type="checkbox" name="isDefault" class="af-tick" .checked=${live(ticked)} @change=${(e: Event) => (ticked = (e.target as HTMLInputElement).checked)} />
          </label>
          ${text('receiver', '收货人', receiver, (v) => (receiver = v), '请输入收货人')}
          ${text('phone', '联系方式', phone, (v) => (phone = v), '请输入联系方式')}
          <p class="af-caption">收货人地址</p>
          ${picker('province', '省份')} ${picker('city', '城市')} ${picker('community', '社区')}
          <label class="cell af-cell af-detail">
            <span class="cell-label">详细地址</span>
            <textarea name="detail" placeholder="请输入详细地址" .value=${live(detail)} @input=${(e: Event) => (detail = (e.target as HTMLTextAreaElement).value)}></textarea>
          </label>
        </form>`,
        host,
      );
      // set after the options are in place
      for (const name of ['province', 'city', 'community'] as const) {
        // Setting the property on each draw keeps the select in step with `chosen` after its
        // options are replaced. The value must be among the options, or the select shows blank;
        // `pickerOf` sees to that.
        const select = host.querySelector<HTMLSelectElement>(`select[name="${name}"]`);
        if (select) select.value = pickers[name].chosen;
      }
    }
    // Draws the form before any request, so a card's text fields are visible at once.
    draw();

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      if (editing) startEditing();
      else startAdding();
    });
    // The footer calls both by name in this frame, as `submit()` and `removeAddress()`.
    return { submit, removeAddress: () => void removeAddress() };
  },
};
