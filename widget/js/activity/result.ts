// The result an activity's organisers published, for the result page of either generation.
import { isRecord, textOf } from '../../lib/fields';
import { nothing, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import { followLinks, richText } from '../../lib/rich-text';
import { runInWindow } from '../../lib/windows';
import '../endpoints/activities';
import './rich.css';

/** A picture with a source: only then are the sources put under the server's address. */
const HAS_PICTURE = /<img\b[^>]*\ssrc\s*=/i;

/** The result's markup; its picture sources under `Domain` when it holds a picture, as it came otherwise. */
export function resultView(r: Record<string, unknown>) {
  const content = textOf(r.Content);
  if (content === '') return nothing;
  return richText(content, HAS_PICTURE.test(content) ? { sourcesUnder: textOf(r.Domain) } : {});
}

/** A link of the organisers' markup opens as the app's links do, from root; the page stays. */
export const followRichLinks = (ctx: PageCtx, host: HTMLElement): void => followLinks(host, (address) => runInWindow(ctx, 'root', '', 'openAdLink', address));

export function resultScript(name: string, onLoad: (ctx: PageCtx<'first'>) => void = () => {}): Script<'first'> {
  return {
    name,
    install(ctx) {
      const host = ctx.doc.createElement('main');
      host.className = 'content-page rich-page';
      ctx.doc.body.append(host);
      followRichLinks(ctx, host);
      ctx.shell.events.on('load', (e) => {
        if (e.kind !== 0) return;
        void request(ctx, (cb) => ctx.ops.i_ActivityInfo(ctx.shell.store.get('activityId'), cb)).then((o) => {
          if (o.answered && isRecord(o.value)) render(resultView(o.value), host);
        });
        onLoad(ctx);
      });
      return {};
    },
  };
}
