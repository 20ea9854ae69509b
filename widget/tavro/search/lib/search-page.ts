// Window `search` (商品搜索): the keyword field with its suggestions, the server's hot words and the
// last ten keywords of this device. Every way of choosing a keyword records it and hands it to the
// goods list, which runs the search.
import type { SqlDatabase } from '../../../../shell/types';
import { autocomplete } from '../../../lib/autocomplete';
import { now } from '../../../lib/clock';
import { html, nothing, render } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import type { WindowFrame } from '../../../lib/window-frame';
import { openWindow, runInWindow } from '../../../lib/windows';
import { clearHistory, readHistory, recordKeyword } from './history';
import '../../../js/endpoints/goods';
import { textOf } from '../../../lib/fields';

/** How the keyword was chosen; the server is told. */
export type Position = 'search' | 'hot' | 'word';

/**
 * Merges this window's operations into the shared Ops interface, so calls such as
 * ctx.ops.searchByHotword are type-checked. Words and positions are typed unknown here, so the
 * implementations below turn the words into text before using them.
 */
declare module '../../../lib/page' {
  // The search window's own operations, reachable by name.
  interface Ops {
    searchByKeyword(): void;
    searchByHotword(word: unknown): void;
    searchHistoryKeyword(word: unknown): void;
    saveParamAndOpenWin(keyword: unknown, position: unknown): void;
    loadHistoryKeyword(): void;
    clearHistoryKeyword(): void;
  }
}

export const PLACEHOLDER = '搜索栖禾生活商品';
export const NO_HISTORY = '暂无搜索历史';
const VIEW = { title: '商品搜索', path: '打开应用/商品搜索' };

/**
 * Runs the value through textOf before trimming, so a missing field's undefined value and an
 * unknown word from an operation take the same path as typed text.
 */
const trim = (v: unknown) => textOf(v).trim();

/**
 * Looked up anew on each call, because the input belongs to the header form and not to the markup
 * this script draws. The result is null while no such input is in the document.
 */
const field = (ctx: PageCtx) => ctx.doc.querySelector<HTMLInputElement>('input[name="keyword"]');

/**
 * The search button and the keyboard's enter key both arrive as a submit event. Its default is
 * prevented, since a native form submission would navigate away from the page.
 */
const searchForm = (ctx: PageCtx) =>
  html`<form
    class="sr-form"
    @submit=${(e: Event) => {
      e.preventDefault();
      ctx.ops.searchByKeyword();
    }}
  >
    <label class="sr-field"
      ><i class="sr-icon" aria-hidden="true"></i
      ><input name="keyword" type="search" autocomplete="off" enterkeyhint="search" placeholder=${PLACEHOLDER}
    /></label>
    <button type="submit" class="sr-submit">搜索</button>
  </form>`;

/** The page below the header: hot words, history, and the suggestions in their place. */
export const searchPageScript: Script<'both-first-wins'> = {
  name: 'widget/tavro/search/search',
  install(ctx) {
    const { shell, doc } = ctx;
    let hotWords: string[] = [];
    let history: string[] = [];
    // Tells "not read yet" from "read and empty": until the first read finishes, the history block
    // shows its heading alone instead of NO_HISTORY.
    let historyRead = false;

    const main = doc.createElement('main');
    main.className = 'sr-page';
    const defaults = doc.createElement('div');
    defaults.className = 'sr-default';
    const suggestions = doc.createElement('ul');
    suggestions.className = 'sr-suggestions list';
    main.append(defaults, suggestions);
    doc.body.append(main);

    // Renders both blocks from hotWords and history as they stand, so a caller must assign the new
    // list first and draw afterwards.
    const draw = () =>
      render(
        html`<section class="sr-block">
            <h2 class="sr-heading">热搜</h2>
            <div class="sr-hot">${hotWords.map((w) => html`<button type="button" class="sr-chip" @click=${() => ctx.ops.searchByHotword(w)}>${w}</button>`)}</div>
          </section>
          <hr class="sr-rule" />
          <section class="sr-block">
            <h2 class="sr-heading">最近搜索</h2>
            ${
              history.length
                ? html`<ul class="list sr-history">
                    ${history.map((w) => html`<li><button type="button" class="sr-line" @click=${() => ctx.ops.searchHistoryKeyword(w)}>${w}</button></li>`)}
                  </ul>`
                : historyRead
                  ? html`<p class="sr-none">${NO_HISTORY}</p>`
                  : nothing
            }
          </section>`,
        defaults,
      );

    const db = (): SqlDatabase | null => ctx.ops.getCurrentDb();

    // Without a database the list becomes empty but still counts as read, so the no-history text
    // appears.
    const loadHistory = async () => {
      const d = db();
      history = d ? await readHistory(d) : [];
      historyRead = true;
      draw();
    };

    // Accepts only code '1' with a non-empty array; any other reply returns before hotWords is
    // touched, so the words already shown stay.
    const showHotWords = (code: string, value: unknown) => {
      try {
        if (code !== '1' || !Array.isArray(value) || value.length === 0) return;
        hotWords = value.map((w) => textOf(w));
        draw();
      } catch {
        // a reply that cannot be drawn leaves the row as it was
      }
    };

    // The common end of every keyword choice. The store is filled before the goods list is opened
    // and told to run getGoodList, so the parameters are in place by then. A choice of "rice" from
    // the hot words stores isLoaded "0", keyword "rice" and position "hot". A blank keyword still
    // opens the list but is not recorded.
    const saveParamAndOpenWin = (keyword: string, position: Position) => {
      shell.store.set('goodsListType', '');
      shell.store.set('searchParam', JSON.stringify({ isLoaded: '0', keyword, position }));
      const d = db();
      // the reading below is queued after this transaction, so it sees the new keyword
      if (trim(keyword) !== '' && d) void recordKeyword(d, keyword, now());
      openWindow(ctx, 'goodList');
      runInWindow(ctx, 'goodList', 'content', 'getGoodList');
      void loadHistory();
    };

    // With no header field in the document, a detached input takes its place, so the setup still
    // works but nothing can be typed into it.
    const words = autocomplete({
      input: field(ctx) ?? doc.createElement('input'),
      container: suggestions,
      hides: defaults,
      minLength: 1,
      // A reply that is not an array is answered as an empty list, so each reply reaches the
      // autocomplete as an array.
      source: (text, answer) => ctx.ops.i_getAssociateKeyword(trim(text), (list: unknown) => answer(Array.isArray(list) ? list : [])),
      picked: (item) => saveParamAndOpenWin(item, 'word'),
    });

    shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      void request(ctx, (cb) => ctx.ops.i_getHotKeyword(cb)).then((out) => {
        if (out.answered) showHotWords(out.code, out.value);
      });
      void loadHistory();
      ctx.ops.testPiwikView(shell.store.get('loginUserName'), VIEW.title, VIEW.path);
    });
    // Draws the headings at once, before the load event brings the hot words and the history; each
    // of them redraws when it arrives.
    draw();

    return {
      searchByKeyword: () => {
        // Closes the suggestions first, since submitting the typed text bypasses picking one of
        // them.
        words.close();
        saveParamAndOpenWin(trim(field(ctx)?.value), 'search');
      },
      searchByHotword: (word) => saveParamAndOpenWin(trim(word), 'hot'),
      searchHistoryKeyword: (word) => saveParamAndOpenWin(trim(word), 'search'),
      // Unlike the other entries, this one passes the keyword on untrimmed, and the position is
      // cast without a check, so callers must supply one of the three Position values.
      saveParamAndOpenWin: (keyword, position) => saveParamAndOpenWin(textOf(keyword), position as Position),
      loadHistoryKeyword: () => void loadHistory(),
      clearHistoryKeyword() {
        const d = db();
        if (d) void clearHistory(d);
      },
    };
  },
};

/** The window: no content frame; the page above draws its body. */
export const SEARCH_WINDOW: WindowFrame = {
  window: 'search',
  title: '商品搜索',
  header: searchForm,
  content: null,
};
