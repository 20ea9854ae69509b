// The older share window "分享" (no current screen opens it): its targets live in the content frame.
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { openContent, renderHeader } from '../index/lib/webhost/view';

const ctx = startPage([mainScript]);
if (ctx) {
  renderHeader(ctx, { title: '分享', back: () => ctx.shell.windows.close() });
  ctx.shell.events.on('load', (e) => {
    if (e.kind === 0) openContent(ctx, 'share_content', { belowHeader: true });
  });
}
