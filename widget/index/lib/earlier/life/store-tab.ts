// The earlier store tab page: a fixed picture over five entries to the store's list windows.
import { today } from '../../../../lib/clock';
import { html, render } from '../../../../lib/html';
import { opNamed, type Ops, type PageCtx } from '../../../../lib/page';

import { monthDay } from '../../root-marks';
import { pictureHeight } from '../screen';
import { PRELOADED_FN, PRELOADER_PARAM } from './preload';
import { openWindow, type WindowName } from '../../../../lib/windows';

export const STORE_PICTURE = 'css/myImg/index_1.jpg';

export interface StoreEntry {
  label: string;
  /**
   * Key of the function that `storeTabOps` returns and the name a tap looks up, so it must be
   * unique among the entries.
   */
  fn: string;
  to: WindowName;
  animation?: number;
}

export const STORE_ENTRIES: readonly StoreEntry[] = [
  { label: '预约服务', fn: 'openService', to: 'firstServiceList' },
  { label: '在线购物', fn: 'openGood2', to: 'goodList', animation: -1 },
  { label: '随叫随帮', fn: 'openCrowd', to: 'crowdServiceList' },
  { label: '精选商家', fn: 'openShop', to: 'shopList', animation: -1 },
  { label: '惠团', fn: 'openGroup', to: 'grouplist' },
];

export function storeTabOps(ctx: PageCtx): Partial<Ops> {
  const { shell, doc } = ctx;
  const host = doc.createElement('main');
  host.className = 'el-page';
  doc.body.append(host);
  // The picture height is worked out from `screenWidth` at each draw, so the draw at load picks up
  // a width stored after the first one.
  const draw = () =>
    render(
      html`<div class="el-picture" style=${`height:${pictureHeight(shell.store.get('screenWidth'))}px`}><img src=${STORE_PICTURE} alt="" /></div>
        <ul class="el-entries">
          ${STORE_ENTRIES.map((e) => html`<li class="el-entry" data-fn=${e.fn} @click=${() => opNamed(ctx, e.fn)!()}>${e.label}</li>`)}
        </ul>`,
      host,
    );

  draw();
  shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    draw();
    shell.store.set('lifeLoaded', monthDay(today()));
    // Loaded in the background by the preloading page: tell it this page is ready.
    const preloader = shell.pageParam[PRELOADER_PARAM];
    // The typeof test lets "" through, the frame name of a preloader that is a window page; a
    // store tab opened without the parameter skips the call. The call comes last, since the
    // preloader answers by closing the hidden frame this page runs in.
    if (typeof preloader === 'string') shell.script.run('', preloader, `${PRELOADED_FN}()`);
  });

  // The operation `openGood2`, for example, opens `goodList` with animation -1, while `openCrowd`
  // passes `undefined`.
  return Object.fromEntries(STORE_ENTRIES.map((e) => [e.fn, () => openWindow(ctx, e.to, { animation: e.animation })]));
}
