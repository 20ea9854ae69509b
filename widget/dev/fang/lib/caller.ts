// A stand-in for a house-using form, built with the development pages only: its window offers the
// picker's two functions, its frame writes the pick list from the bound houses and shows the pick.
import { askBoundHouses } from '../../../js/bound-house-list';
import { housePickerWindowOps } from '../../../js/house-picker-window';
import { openHousePicker, writePickList } from '../../../js/house-picks';
import { html, mainHost, render } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import type { WindowFrame } from '../../../lib/window-frame';

export const CALLER_WINDOW: WindowFrame = {
  window: 'repair',
  title: '选择房产（示例）',
  look: 'accent',
  content: 'caller_content',
  fns: (ctx) => housePickerWindowOps(ctx),
};

export const callerScript: Script<'first'> = {
  name: 'widget/dev/fang/caller_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page');
    let count = 0;
    const draw = () =>
      render(
        html`<p class="dev-count">${count}</p>
          <p class="dev-picked">${ctx.shell.store.get('propertyName')}</p>
          <button type="button" class="btn is-on" @click=${() => openHousePicker(ctx, 'repair')}>选择房产</button>`,
        host,
      );
    draw();
    ctx.shell.events.on('load', async (e) => {
      if (e.kind !== 0) return;
      const got = await askBoundHouses(ctx);
      if (got.answered) writePickList(ctx, got.houses);
      count = got.answered ? got.houses.length : 0;
      draw();
    });
    return { changeProperty: () => draw() };
  },
};
