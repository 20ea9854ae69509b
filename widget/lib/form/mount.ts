// A form page's body: the sign-in look's page host.
import type { TemplateResult } from 'lit-html';
import { render } from '../html';
import type { PageCtx } from '../page';

/** Renders the page's view into its body now and returns the redraw. */
export function mount(ctx: PageCtx, view: () => TemplateResult): () => void {
  const host = ctx.doc.createElement('main');
  host.className = 'form-page';
  ctx.doc.body.append(host);
  const draw = () => render(view(), host);
  draw();
  return draw;
}
