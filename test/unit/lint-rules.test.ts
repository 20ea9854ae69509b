// @vitest-environment node
// The lint rules that stand for what the design forbids: each planted line is linted as if it
// stood in the named file, and must be caught there (or let through where it belongs).
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';
import { ROOT } from './import-graph';

/**
 * One instance serves all rows and is made before the first of them runs.
 */
let eslint: ESLint;
beforeAll(() => {
  // Running from the project root makes ESLint use the project's own configuration, so the real
  // rules are tested and not a copy.
  eslint = new ESLint({ cwd: ROOT });
});

/** The rules that report the planted text in that file. */
async function caught(file: string, text: string): Promise<string[]> {
  // The text is linted under a path that need not exist on disk. The path decides which rules
  // apply, which is how the same line can be refused in a page and allowed in the clock module.
  const [result] = await eslint.lintText(`${text}\n`, { filePath: `${ROOT}/${file}` });
  // Each rule is named once, however often it reports. A message without a rule, as for text that
  // does not parse, is given by its wording, so a mistyped planted line cannot pass for a caught
  // one.
  return [...new Set(result!.messages.map((m) => m.ruleId ?? m.message))];
}

/**
 * Stands for ordinary page code, where no exception applies.
 */
const PAGE = 'widget/index/lib/planted.ts';
const SYNTAX = 'no-restricted-syntax';
const IMPORTS = 'no-restricted-imports';

describe('lint rules', () => {
  // Rows with an empty list matter as much as the others, because they show a ban is not too wide.
  // With dates, a page may call new Date(y, 0, 1) but not new Date(t) or new Date(), while the
  // dates module may also build one from a single value.
  it.each<[string, string, string, string[]]>([
    ['markup from text', PAGE, 'export const f = (el: HTMLElement, t: string) => (el.innerHTML = t);', [SYNTAX]],
    ['markup from text', PAGE, 'export const f = (el: HTMLElement) => el.outerHTML;', [SYNTAX]],
    ['markup from text', PAGE, "export const f = (el: HTMLElement, t: string) => el.insertAdjacentHTML('beforeend', t);", [SYNTAX]],
    ['markup from text in the shell too', 'shell/planted.ts', 'export const f = (el: HTMLElement, t: string) => (el.innerHTML = t);', [SYNTAX]],
    ['a date parsed by the browser', PAGE, 'export const f = (t: string) => new Date(t);', [SYNTAX]],
    ['a date parsed by the browser', PAGE, 'export const f = (t: string) => Date.parse(t);', [SYNTAX]],
    ['the dates module parses', 'widget/lib/dates.ts', 'export const f = (ms: number) => new Date(ms);', []],
    ['a date built from its parts', PAGE, 'export const f = (y: number) => new Date(y, 0, 1);', []],
    ['a timer beside the clock', PAGE, 'export const f = (g: () => void) => setTimeout(g, 10);', [SYNTAX]],
    ['a timer beside the clock', PAGE, 'export const f = (g: () => void) => window.setInterval(g, 10);', [SYNTAX]],
    ['the time beside the clock', PAGE, 'export const f = () => Date.now();', [SYNTAX]],
    ['the time beside the clock', PAGE, 'export const f = () => new Date();', [SYNTAX]],
    ['the clock keeps the timers', 'widget/lib/clock.ts', 'export const f = (g: () => void) => setTimeout(g, 10);', []],
    ['shell internals from a page', PAGE, "export { callText } from '../../../shell/script-call';", [IMPORTS]],
    ['shell internals from a page', 'widget/js/planted.ts', "import { createWindows } from '../../shell/windows';\nexport const f = createWindows;", [IMPORTS]],
    ['the shell types are open to pages', PAGE, "export type { PageShell } from '../../../shell/types';", []],
    ['the platform module re-exports the shell', 'widget/lib/platform.ts', "export { callText } from '../../shell/script-call';", []],
    ['rich text past its cleaner', PAGE, "export { unsafeHTML } from 'lit-html/directives/unsafe-html.js';", [IMPORTS]],
    ['evaluated text', PAGE, 'export const f = (t: string) => eval(t);', ['no-eval']],
    ['evaluated text', PAGE, 'export const f = (t: string) => new Function(t);', ['no-new-func']],
    ['an untyped test control in an end-to-end test', 'test/e2e/planted.spec.ts', 'export const f = () => (window as any).__tavroTest;', [SYNTAX]],
  ])('%s: %s catches %s', async (_what, file, text, rules) => {
    // The lists must be equal, so a planted line may not set off any further rule by accident.
    expect(await caught(file, text)).toEqual(rules);
  });
});
