// The least a page with server rows can do: fetch 20 rows and render them with lit-html.
import { html, render } from 'lit-html';

interface Row {
  id: string;
  name: string;
  note: string;
}

export async function drawRows(host: HTMLElement): Promise<void> {
  const url = new URLSearchParams(location.search).get('rows') ?? '';
  const rows = (await (await fetch(url, { cache: 'no-store', credentials: 'omit' })).json()) as Row[];
  render(
    html`<ul class="floor-list">
      ${rows.map((r) => html`<li class="floor-row" data-id=${r.id}><b>${r.name}</b> <span>${r.note}</span></li>`)}
    </ul>`,
    host,
  );
}

/** A window's header, drawn before anything is asked. */
export function drawHeader(host: HTMLElement): void {
  render(html`<header class="floor-header"><h1>标题</h1></header>`, host);
}

/** The header's height, fixed, as a window page knows its own header. */
export const HEADER_PX = 44;
