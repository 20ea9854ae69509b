// Window `customBtn`: which store features and partner merchants the earlier home shows as
// buttons; the choice is saved on the server and handed to the home through the store.
import { after, cancelAfter } from '../../../../lib/clock';
import { render } from '../../../../lib/html';
import type { PageCtx, PageOps } from '../../../../lib/page';
import { FIXED_ROWS, merchantInfoOf, pickerList, saveTexts } from './rows';
import { pickerPage, type PickerView } from './view';
import { firstGenPage } from '../scripts';
import { say } from '../../../../lib/windows';
import '../../../../js/endpoints/community';
import { textOf } from '../../../../lib/fields';

declare module '../../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    selectItem(id: unknown): void;
    comfirm(): void;
  }
}

export const FAILED_TEXT = '操作失败';
/** The request layer's GET time-out: a save that never answered frees the button then. */
const SAVE_LOCK_MS = 60_000;

export function buttonPickerOps(ctx: PageCtx<'first'>): Partial<PageOps<'first'>> {
  const { shell, doc } = ctx;
  const store = shell.store;
  const view: PickerView = { fixed: new Set(), merchants: [], counter: null, saving: false };
  let unlock: number | null = null;

  const host = doc.createElement('div');
  host.className = 'bp-page';
  doc.body.append(host);

  const endSave = () => {
    if (unlock !== null) cancelAfter(unlock);
    unlock = null;
    view.saving = false;
    draw();
  };

  function selectItem(id: unknown): void {
    const key = textOf(id);
    const fixed = view.fixed as Set<string>;
    let chosen: boolean;
    const merchant = view.merchants.find((m) => m.Id === key);
    if (merchant) chosen = merchant.chosen = !merchant.chosen;
    else if (!FIXED_ROWS.some((r) => r.code === key)) return;
    else {
      chosen = !fixed.has(key);
      if (chosen) fixed.add(key);
      else fixed.delete(key);
    }
    view.counter = (view.counter ?? 0) + (chosen ? 1 : -1);
    draw();
  }

  function comfirm(): void {
    if (view.saving) return;
    const texts = saveTexts(view.fixed, view.merchants);
    // The home reads the new choice even when the save fails.
    store.set('buttonList', texts.buttonList);
    view.saving = true;
    draw();
    unlock = after(SAVE_LOCK_MS, endSave);
    ctx.ops.modifyCustomBtnwithmarchant(texts.btnList, texts.marchantList, (_id: unknown, _status: unknown, reply: { resultCode?: unknown } | undefined) => {
      endSave();
      if (textOf(reply?.resultCode) === '1') {
        shell.script.run('root', '', 'setCustomBtn();');
        shell.windows.close();
        return;
      }
      say(ctx, FAILED_TEXT);
    });
  }

  const handlers = {
    cancel: () => shell.windows.close(),
    confirm: () => ctx.ops.comfirm(),
    toggleFixed: (code: string) => ctx.ops.selectItem(code),
    toggleMerchant: (i: number) => ctx.ops.selectItem(view.merchants[i]?.Id),
  };
  const draw = () => render(pickerPage(view, handlers), host);

  draw();
  shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    ctx.ops.GetCustomButtonWithMarchant((_id: unknown, _status: unknown, reply: { resultValue?: unknown } | undefined) => {
      if (!Array.isArray(reply?.resultValue)) return;
      const list = pickerList(reply.resultValue);
      view.fixed = list.fixed;
      view.merchants = list.merchants;
      view.counter = list.counter;
      store.set('merchantInfoPoor', JSON.stringify(merchantInfoOf(list.merchants)));
      draw();
    });
  });

  return { selectItem, comfirm };
}

export const buttonPickerScripts = (path: string) => firstGenPage(path, 'widget/index/btnList', buttonPickerOps);
