// The list host `mysheetlist` and the detail host `mysheetdetail`: each reads `sheetType` once, at
// its first load, puts the kind's title in its header and opens the kind's page as its frame.
import type { Ops, PageCtx } from '../../lib/page';
import type { WindowFrame, WindowHandle } from '../../lib/window-frame';
import { textOf } from '../../lib/fields';
import { say } from '../../lib/windows';
import { kindOf, type WorkOrderKind } from '../js/kinds';

/** The header's title before the kind is known. */
export const HOST_TITLE = '我的管家';

/** The detail page with the work order in its address; the values are encoded, so an id cannot add a parameter. */
export const detailAddress = (kind: WorkOrderKind, id: string, status: string): string =>
  `${kind.detailPage}?Id=${encodeURIComponent(id)}&type=${encodeURIComponent(status)}`;

function kindHost(ctx: PageCtx, win: WindowHandle, page: (kind: WorkOrderKind) => string): void {
  const kind = kindOf(ctx.shell.store.get('sheetType'));
  win.setTitle(kind.title);
  ctx.shell.events.on('load', (e) => {
    if (e.kind === 0) win.openContent(page(kind));
  });
}

/** Under its own name, or under `mysheetList` after a sign-in retry: its pages say through their own window. */
export const SHEET_LIST_WINDOW: WindowFrame = {
  window: 'mysheetlist',
  title: HOST_TITLE,
  look: 'accent',
  content: null,
  light: true,
  fns: (ctx, win) => {
    kindHost(ctx, win, (kind) => kind.listPage);
    return {};
  },
};

export const SHEET_DETAIL_WINDOW: WindowFrame = {
  window: 'mysheetdetail',
  title: HOST_TITLE,
  look: 'accent',
  content: null,
  light: true,
  fns: (ctx, win): Partial<Ops> => {
    const { store } = ctx.shell;
    kindHost(ctx, win, (kind) => detailAddress(kind, store.get('sheetID'), store.get('sheetStatus')));
    // the detail pages call showToast, the registry's toast; dotoast is the same toast
    return { dotoast: (text) => say(ctx, textOf(text)) };
  },
};
