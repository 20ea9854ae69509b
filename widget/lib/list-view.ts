// The list templates: the empty block, and the rows of a paged list in one list element.
import type { TemplateResult } from 'lit-html';
import { html, nothing } from './html';
import type { ListState, Row } from './paging';

/** A drawn box over the text. */
export const emptyBlock = (text: string): TemplateResult =>
  html`<div class="empty-block"><i class="empty-block-picture" aria-hidden="true"></i><p>${text}</p></div>`;

export interface ListLook<K extends string> {
  /** The text of the empty block. */
  empty: string;
  /** The list's own class, for its layout. */
  cls: string;
  item(key: K, row: Row): TemplateResult;
}

/** What a paged list shows: nothing before the first reply, the empty block, or its rows. */
export function listView<K extends string>(list: ListState<K>, look: ListLook<K>): TemplateResult | typeof nothing {
  if (list.kind === 'none') return nothing;
  if (list.kind === 'empty') return emptyBlock(look.empty);
  return html`<ul class="list ${look.cls}">${list.rows.map((row) => look.item(list.key, row))}</ul>`;
}
