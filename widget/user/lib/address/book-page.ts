// Frame `content` of window `address`: the resident's delivery addresses, the default ones first.
// Opened to manage them, a tap opens the form; opened by a checkout to pick one, a tap hands the
// address back to that checkout only and closes the book.
import { html, nothing, render } from '../../../lib/html';
import type { Script } from '../../../lib/page';
import { keyedRows } from '../../../lib/list-view';
import { recordsOf, textOf } from '../../../lib/fields';
import {
  ADDRESS_CALLER_KEY,
  ADDRESS_EDITABLE_KEY,
  isDefaultAddress,
  isOtherAddress,
  pickOpenerOf,
  placeLine,
  writePickedAddress,
  type AddressRecord,
} from '../../../lib/purchase/address';
import { request } from '../../../lib/request';
import { closeNamed, openWindow, runInWindow, say } from '../../../lib/windows';
import { writeFormHandOff } from './hand-off';
import { openNewAddress } from './windows';
import '../../../js/endpoints/favourites';

export const BOOK_TEXTS = {
  error: '错误',
  none: '您还没有设置收货地址',
  emptyTitle: '还没有收货地址',
  emptyHint: '可以添加常用收货地址，方便购物',
  setDefault: '设为常用地址',
  setDefaultFailed: '设置常用地址失败',
} as const;

/** Beside the book's page, among the folder's pictures. */
export const EMPTY_PICTURE = 'css/images/address-empty.svg';
/**
 * No-break spaces, because HTML would collapse four ordinary ones into one.
 */
const NBSP4 = '\u00a0'.repeat(4);

/**
 * What the page shows: `none` is blank, during a fetch or after an unanswered one, while `empty`
 * is the block for a reply without usable addresses.
 */
type Shown = { kind: 'none' } | { kind: 'empty' } | { kind: 'cards'; defaults: AddressRecord[]; others: AddressRecord[] };

export const addressBookScript: Script<'first'> = {
  name: 'widget/user/address_content',
  install(ctx) {
    const { shell, doc } = ctx;
    const store = shell.store;
    // read once and removed: a later start without fresh keys picks for nobody
    const manage = store.get(ADDRESS_EDITABLE_KEY) === 'true';
    const caller = store.get(ADDRESS_CALLER_KEY);
    store.remove(ADDRESS_EDITABLE_KEY);
    store.remove(ADDRESS_CALLER_KEY);

    const host = doc.createElement('main');
    host.className = 'content-page ab-page';
    doc.body.append(host);
    // The full records of the last answered fetch, kept so that `tap` can look up the one to hand
    // over.
    let records: AddressRecord[] = [];
    let shown: Shown = { kind: 'none' };

    // Clears the cards first, so none can be tapped while the fetch runs. If no answer comes, the
    // page stays blank.
    async function load(): Promise<void> {
      shown = { kind: 'none' };
      draw();
      const o = await request(ctx, (cb) => ctx.ops.i_getAddress(cb));
      if (!o.answered) return;
      records = recordsOf(o.value);
      if (o.code === '0') say(ctx, BOOK_TEXTS.error);
      // Any code but "1" shows the empty block, even when the reply carried records.
      if (o.code !== '1' || records.length === 0) {
        shown = { kind: 'empty' };
        say(ctx, BOOK_TEXTS.none);
      } else {
        // Splits the records into two groups, each keeping the reply's order. A record whose
        // `IsDefault` fits neither check is not shown at all.
        shown = {
          kind: 'cards',
          defaults: records.filter((r) => isDefaultAddress(r.IsDefault)),
          others: records.filter((r) => !isDefaultAddress(r.IsDefault) && isOtherAddress(r.IsDefault)),
        };
      }
      draw();
    }

    // When managing, the card goes to the form through the store and the book stays open. When
    // picking, the address is written first, then the opener is told, then the book closes; the
    // opener must not be told before the address is in the store.
    function tap(card: AddressRecord): void {
      if (manage) {
        writeFormHandOff(store, card);
        openWindow(ctx, 'addressDetail');
        return;
      }
      const record = records.find((r) => textOf(r.Id) === textOf(card.addressId));
      if (record) writePickedAddress(store, record);
      // Without a recognised caller no window is told, and the book just closes.
      const opener = pickOpenerOf(caller);
      if (opener) runInWindow(ctx, opener, 'content', 'setAddressFromLocal');
      closeNamed(ctx, 'address');
    }

    // Success fetches the list again, which moves the new default to the front group. A refusal
    // only toasts and leaves the cards as they were; no answer does nothing.
    async function makeDefault(card: AddressRecord): Promise<void> {
      const o = await request(ctx, (cb) => ctx.ops.iDefaultAddress(textOf(card.addressId), cb));
      if (!o.answered) return;
      if (Number(o.code) === 1) await load();
      else say(ctx, BOOK_TEXTS.setDefaultFailed);
    }

    // `isDefault` comes from the group being drawn. It adds the "[默认]" mark and leaves out the
    // button for making the address the default.
    const card = (a: AddressRecord, isDefault: boolean) =>
      html`<li class="ab-card">
        <button type="button" class="ab-pick" @click=${() => tap(a)}>
          <span class="ab-line1">${isDefault ? html`<em class="ab-default">[默认]</em>` : nothing}${textOf(a.consignee)}-${textOf(a.community)}</span>
          <span class="ab-line2">${textOf(a.consignee)}${NBSP4}${textOf(a.phone)}</span>
          <span class="ab-line3">${placeLine(a)}</span>
        </button>
        ${isDefault ? nothing : html`<button type="button" class="ab-set-default" @click=${() => void makeDefault(a)}>${BOOK_TEXTS.setDefault}</button>`}
      </li>`;

    function view() {
      if (shown.kind === 'none') return nothing;
      if (shown.kind === 'empty')
        return html`<div class="empty-block ab-empty">
          <img class="ab-empty-picture" src=${EMPTY_PICTURE} alt="" />
          <p>${BOOK_TEXTS.emptyTitle}</p>
          <button type="button" class="ab-empty-add" @click=${() => openNewAddress(ctx)}>${BOOK_TEXTS.emptyHint}</button>
        </div>`;
      // Falls back to `Id` only when `addressId` is null or undefined; an empty `addressId` would
      // stay the key.
      const key = (r: AddressRecord) => textOf(r.addressId ?? r.Id);
      return html`<ul class="list ab-list">
        ${keyedRows(shown.defaults, key, (r) => card(r, true))}${keyedRows(shown.others, key, (r) => card(r, false))}
      </ul>`;
    }
    const draw = () => render(view(), host);

    // Nothing is fetched or drawn at install: the first fetch waits for a load event of kind 0,
    // and other kinds are ignored.
    shell.events.on('load', (e) => {
      if (e.kind === 0) void load();
    });
    // Lets the list be fetched again by name, without a new load event.
    return { reInitPage: () => void load() };
  },
};
