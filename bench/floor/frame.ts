// The least a window with server rows can do: fetch 20 rows and render them with lit-html.
import { html, render } from 'lit-html';

interface Row {
  id: string;
  name: string;
  note: string;
}

const url = new URLSearchParams(location.search).get('rows') ?? '';
const rows = (await (await fetch(url, { cache: 'no-store', credentials: 'omit' })).json()) as Row[];
render(
  html`<ul class="floor-list">
    ${rows.map((r) => html`<li class="floor-row" data-id=${r.id}><b>${r.name}</b> <span>${r.note}</span></li>`)}
  </ul>`,
  document.body,
);
