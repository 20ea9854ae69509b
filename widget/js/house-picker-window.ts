// The house picker's caller windows: the two functions each offers the picker and its frame. A
// module of its own, so a light caller window loads nothing of the pick list's readers.
import type { PageCtx } from '../lib/page';
import { inContent } from '../lib/window-frame';
import { framePage } from '../lib/windows';

/** The two functions each caller window offers the picker and its frame. */
export function housePickerWindowOps(ctx: PageCtx): { openPopFang(): void; changePropertyInfo(): void } {
  return {
    openPopFang() {
      const { width, height } = ctx.shell.windows.size();
      ctx.shell.windows.openFrame({ name: 'popfangList', url: framePage(ctx, 'popfangList'), rect: { x: 0, y: 0, w: width, h: height } });
    },
    changePropertyInfo: () => inContent(ctx, 'changeProperty()'),
  };
}
