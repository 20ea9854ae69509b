// The search window's frame: asks the server for the stored kind and keyword, shows the result
// kinds as tabs over their categories, and opens a tapped category's list.
import { after } from '../../lib/clock';
import { html, render } from '../../lib/html';
import { rowLink } from '../../lib/list-view';
import type { Ops, PageCtx } from '../../lib/page';
import { put } from '../../js/core/common';

import { CROWD_KIND, resultKind, storedKind } from './kinds';
import { FIRST_PANEL, resultGroups, type ResultGroup } from './results';
import { openWindow, say } from '../../lib/windows';
import '../../js/endpoints/goods';
import { textOf } from '../../lib/fields';

/**
 * The frame starts empty, asks for the search with the stored kind, keyword and community, and
 * receives the answer through a named function that turns it into groups. The groups and the
 * visible panel's name are the only state; each change to them is followed by a full redraw. Tabs
 * and rows call the page's functions by name, so markup and other callers take the same path.
 */
declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    doSearch(kind: unknown, keyword: unknown): boolean;
    renderSearchResult(id: unknown, status: unknown, reply: unknown): void;
    switchtab(panel: unknown): void;
    openList(code: unknown, categoryId: unknown): void;
  }
}

export const OPEN_FAILED = '打开出错';
export const CLOSE_AFTER_MS = 500;

/**
 * All panels are rendered each time and the ones not chosen are hidden, so switching a tab needs
 * no new request.
 */
function resultsTemplate(groups: readonly ResultGroup[], shown: string, ops: Ops) {
  return html`<nav class="tab-bar tab-bar--underline tab-bar--brand sr-tabs">
      ${groups.map(
        (g) =>
          html`<button type="button" class="tab ${g.panel === shown ? 'is-selected' : ''}" data-panel=${g.panel} @click=${() => ops.switchtab(g.panel)}>${g.tab}</button>`,
      )}
    </nav>
    ${groups.map(
      (g) => html`<ul class="sr-panel" id=${g.panel} ?hidden=${g.panel !== shown}>
        ${
          g.items.length
            ? g.items.map((i) => html`<li class="sr-item" data-id=${i.id} @click=${() => ops.openList(g.kind, i.id)}>${rowLink('sr-open', i.title)}</li>`)
            : html`<li class="sr-empty">${g.empty}</li>`
        }
      </ul>`,
    )}`;
}

export function searchResultsOps(ctx: PageCtx): Partial<Ops> {
  const { shell, doc } = ctx;
  let groups: ResultGroup[] = [];
  let shown = FIRST_PANEL;
  const host = doc.createElement('main');
  host.className = 'sr-page';
  doc.body.append(host);
  const draw = () => render(resultsTemplate(groups, shown, ctx.ops), host);

  shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    groups = [];
    draw();
    // An empty stored kind goes out as "0", the code for all kinds.
    ctx.ops.doSearch(storedKind(shell.store.get('typeId')), shell.store.get('keyword'));
  });

  return {
    // The reply function is handed over from `ctx.ops`, and reaches `renderSearchResult` as its
    // third argument.
    doSearch: (kind: unknown, keyword: unknown) => ctx.ops.i_doSearch(kind, keyword, shell.store.get('communityId'), ctx.ops.renderSearchResult),
    renderSearchResult(_id: unknown, _status: unknown, reply: unknown) {
      groups = resultGroups(reply);
      // Panel names are places in the reply, so a tab chosen for an earlier reply could name
      // another group in this one.
      shown = FIRST_PANEL;
      draw();
    },
    switchtab(panel: unknown) {
      shown = textOf(panel);
      draw();
    },
    openList(code: unknown, categoryId: unknown) {
      const kind = resultKind(code);
      // Tested before the list because kind "4" has a `list` entry as well and would otherwise
      // take the ordinary window branch.
      if (kind?.code === CROWD_KIND) ctx.ops.openCrowdStaffList(categoryId);
      else if (kind?.list) {
        // The category is stored before its window opens. A tap with code "2" and category "17"
        // puts "17" under `servicesubcategoryId`, then opens `firstServiceList`.
        put(ctx, kind.list.key, categoryId);
        openWindow(ctx, kind.list.to);
      } else say(ctx, OPEN_FAILED);
      // The timer starts after each of the three outcomes, so the search window also closes once
      // the failure message has been shown.
      after(CLOSE_AFTER_MS, () => shell.windows.close());
    },
    // the frame's messages show in its window
    dotoast: (message: unknown) => say(ctx, textOf(message)),
  };
}
