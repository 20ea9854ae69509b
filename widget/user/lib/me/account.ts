// Small pieces the personal-centre screens share: the masked phone number and the sign-out sequences.
import type { TemplateResult } from 'lit-html';
import { render } from '../../../lib/html';
import type { PageCtx } from '../../../lib/page';

/** The first three characters, four stars, then everything from the eighth character on. */
export const maskedPhone = (phone: string): string => `${phone.slice(0, 3)}****${phone.slice(7)}`;

export const inRoot = (ctx: PageCtx, text: string): void => ctx.shell.script.run('root', '', text);

/** The root window after a sign-out: the home frame, then the personal centre drawn signed out. */
export const ROOT_AFTER_SIGN_OUT = ['loadHome()', 'loadMe()', 'changeCarStyle()'] as const;

/** Renders a page's view into a host element of its body now and returns the redraw. */
export function mount(ctx: PageCtx, cls: string, view: () => TemplateResult): () => void {
  const host = ctx.doc.createElement('main');
  host.className = cls;
  ctx.doc.body.append(host);
  const draw = () => render(view(), host);
  draw();
  return draw;
}
