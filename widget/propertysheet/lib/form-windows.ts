// The window pages of the work-order forms and the two menus of kinds: the form host, which shows
// the kind's form in its frame and carries the submit button, and the menus 我的管家 and 我的工单.
import { housePickerWindowOps } from '../../js/house-picker-window';
import { html } from '../../lib/html';
import type { Ops, PageCtx } from '../../lib/page';
import { closeWindow, type WindowFrame } from '../../lib/window-frame';
import { kindOf } from '../js/kinds';

declare module '../../lib/page' {
  interface Ops {
    /** The form host: the house binding started from the decoration form has succeeded. */
    loadFangBing(): void;
  }
}

interface ButtonState {
  label: '提交' | '不能提交';
  active: boolean;
  busy: boolean;
}

const BUTTON_VAR = 'sheetButton';
// "提交" but greyed until the form has its houses: a form whose houses never arrive keeps this look
const buttonOf = (ctx: PageCtx): ButtonState => (ctx.vars[BUTTON_VAR] ??= { label: '提交', active: false, busy: false }) as ButtonState;

/** The host's one button; every tap reaches the form, whatever its look. */
function submitButton(ctx: PageCtx) {
  const b = buttonOf(ctx);
  return html`<button
    type="button"
    class="btn btn--brand ws-submit ${b.active ? 'is-on' : ''}"
    aria-busy=${b.busy ? 'true' : 'false'}
    @click=${() => ctx.ops.submitSheet()}
  >
    ${b.label}
  </button>`;
}

export const FORM_HOST_WINDOW: WindowFrame = {
  window: 'propertyparentsheet',
  title: '我的管家',
  look: 'accent',
  // the kind is read once, at the first load
  content: null,
  light: true,
  footer: submitButton,
  fns: (ctx, win): Partial<Ops> => {
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      const kind = kindOf(ctx.shell.store.get('sheetType'));
      win.setTitle(kind.title);
      win.openContent(kind.formPage);
    });
    const button = (change: Partial<ButtonState>) => {
      Object.assign(buttonOf(ctx), change);
      win.redraw();
    };
    return {
      submitSheet: () => win.inContent('submitsheet()'),
      clearbtn: (type) => {
        const active = !(type === 0 || type === '0');
        button({ active, label: active ? '提交' : '不能提交' });
      },
      sheetBusy: (busy) => button({ busy: busy === true }),
      showToast: (text, ms) => ctx.ops.$toast(text, typeof ms === 'number' && ms > 0 ? ms : 2000),
      changeCommunityInfo: () => win.inContent('changeCommunity()'),
      loadFangBing: () => win.inContent('loadFangBing()'),
      winClose: () => closeWindow(ctx),
      ...housePickerWindowOps(ctx),
    };
  },
};

/** 我的管家: the kinds a resident files from a house (no entry for the inquiry). */
export const SHEET_MENU_WINDOW: WindowFrame = {
  window: 'propertysheet',
  title: '我的管家',
  look: 'accent',
  content: 'sheet_content',
  light: true,
};

/** 我的工单: the lists of the same kinds. */
export const MY_SHEET_MENU_WINDOW: WindowFrame = {
  window: 'mysheetList',
  title: '我的工单',
  look: 'accent',
  content: 'mysheet_content',
  light: true,
};
