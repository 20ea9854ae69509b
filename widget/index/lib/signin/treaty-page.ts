// The agreement screen's frame: the member agreement as fixed text.
import { html, nothing } from '../../../lib/html';
import type { Script } from '../../../lib/page';
import { AGREEMENT_HEADING, AGREEMENT_INTRO, ARTICLES, FORUM_RULES, FORUM_RULES_TITLE } from './agreement';
import { mount } from '../../../lib/form/mount';

/**
 * Indexed from zero, so article 0 prints 第一条; beyond the twelve entries the heading falls back to
 * digits, and index 12 gives 第13条.
 */
const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

export const treatyPageScript: Script = {
  name: 'widget/index/treaty_content',
  install(ctx) {
    // Clause numbers come from array positions, so the third clause of the second article shows
    // 2.3; reordering the articles renumbers them.
    mount(
      ctx,
      () => html`<article class="si-treaty">
        <h2>${AGREEMENT_HEADING}</h2>
        <p>${AGREEMENT_INTRO}</p>
        ${ARTICLES.map(
          (a, i) => html`<section>
            <h3>第${NUMERALS[i] ?? String(i + 1)}条 ${a.title}</h3>
            ${a.clauses.map((c, j) => html`<p>${i + 1}.${j + 1} ${c}</p>`)}
            ${a.items ? html`<ol>${a.items.map((it) => html`<li>${it}</li>`)}</ol>` : nothing}
          </section>`,
        )}
        <section>
          <h3>${FORUM_RULES_TITLE}</h3>
          <ol>${FORUM_RULES.map((r) => html`<li>${r}</li>`)}</ol>
        </section>
      </article>`,
    );
    // The agreement is display only, so no operations are offered by name.
    return {};
  },
};
