// @vitest-environment node
// The layering of the code: page entries → feature lib → shared scripts → kit → shell types.
// A feature folder never imports another (what two features need moves down a layer), and the
// shell never imports stand-in code or data.
import { describe, expect, it } from 'vitest';
import { cyclesOf, importGraph, importsOf, placeOf, type Edge, type Place } from './import-graph';

/** The one widget module that may re-export shell code (pure helpers and answer types). */
const PLATFORM = 'widget/lib/platform.ts';

/**
 * The place kinds that count as widget code. 'shell' and 'shell-types' are outside it, so a rule
 * that begins with isWidget(a) cannot fire for an import made by the shell.
 */
const isWidget = (p: Place) => ['entry', 'feature', 'shared', 'kit', 'styles'].includes(p.kind);
/**
 * The feature a place belongs to, or null for one that is neither an entry nor in a feature
 * folder. Entries count with their feature, so a page entry may import its own feature folder but
 * not that of another.
 */
const featureOf = (p: Place) => (p.kind === 'entry' || p.kind === 'feature' ? p.feature : null);

/**
 * The text in `rule` is both the title of the test that runs the rule over the code and the key by
 * which the planted examples look it up, by its first words. Rewording the start of a rule
 * therefore means rewording those rows too. `breaks` answers true for a forbidden import.
 */
interface Rule {
  rule: string;
  breaks(from: Place, to: Place, edge: Edge): boolean;
}

const RULES: readonly Rule[] = [
  {
    rule: 'a feature folder imports no other feature folder',
    // Both null tests are needed: without them an import from a feature into a shared script would
    // compare a feature name with null and count as a breach.
    breaks: (a, b) => featureOf(a) !== null && featureOf(b) !== null && featureOf(a) !== featureOf(b),
  },
  { rule: 'nothing imports a page entry', breaks: (_a, b) => b.kind === 'entry' },
  { rule: 'shared scripts import no feature folder', breaks: (a, b) => a.kind === 'shared' && featureOf(b) !== null },
  {
    rule: 'the kit imports only the kit, shared styles and shell types',
    // The platform module is itself kit code, so its exemption has to be by path. That is why
    // `breaks` receives the edge beside the two places.
    breaks: (a, b, e) => a.kind === 'kit' && !['kit', 'styles', 'shell-types'].includes(b.kind) && !(e.from === PLATFORM && b.kind === 'shell'),
  },
  {
    rule: `widget code reaches the shell only through shell/types.ts and ${PLATFORM}`,
    // shell/types.ts needs no exemption here because its place has the kind 'shell-types', which
    // this test for 'shell' does not match.
    breaks: (a, b, e) => isWidget(a) && b.kind === 'shell' && e.from !== PLATFORM,
  },
  {
    rule: 'widget code imports no stand-in, settings or tool code',
    breaks: (a, b) => isWidget(a) && ['standin', 'config', 'other'].includes(b.kind),
  },
  {
    rule: 'the shell imports no stand-in or widget code',
    // Both shell kinds are held to this, so the types file cannot reach into widget code either.
    breaks: (a, b) => (a.kind === 'shell' || a.kind === 'shell-types') && (b.kind === 'standin' || isWidget(b)),
  },
];

/**
 * Imports that the page kit's window frame, paging controller and shared stylesheets replace;
 * each line goes when its import does (a line whose import is gone fails below).
 */
const PENDING: readonly (readonly [from: string, to: string])[] = [];

/**
 * Written in the same "from → to" form that violations() returns and the stale-entry test builds.
 * The three are compared as plain strings, so the form has to change in all of them together.
 */
const pending = new Set(PENDING.map(([from, to]) => `${from} → ${to}`));
const edges = importGraph(['widget', 'shell']);

/**
 * Takes the graph as a parameter so that the same judgement serves the real code and a single
 * planted edge. An empty result means the rule holds.
 */
function violations(rule: Rule, graph: readonly Edge[]): string[] {
  return graph.filter((e) => rule.breaks(placeOf(e.from), placeOf(e.to), e)).map((e) => `${e.from} → ${e.to}`);
}

describe('layering', () => {
  // One test for each rule, so a breach is reported under the text of the rule it breaks.
  it.each(RULES.map((r) => [r.rule, r] as const))('%s', (_name, rule) => {
    // Comparing the list with [] instead of counting makes a failure print the offending imports.
    expect(violations(rule, edges).filter((v) => !pending.has(v))).toEqual([]);
  });

  it('stand-in code imports from widget/ only the money rules, which it shares with the screens', () => {
    const reached = importGraph(['standin']).filter((e) => isWidget(placeOf(e.to)) && e.to !== 'widget/lib/money.ts');
    expect(reached.map((e) => `${e.from} → ${e.to}`)).toEqual([]);
  });

  it('has no import cycles', () => {
    expect(cyclesOf(edges)).toEqual([]);
  });

  it('lists as pending only imports that still exist', () => {
    const present = new Set(edges.map((e) => `${e.from} → ${e.to}`));
    // A pending line that outlives its import would quietly let that import come back, so a
    // leftover line fails.
    expect([...pending].filter((p) => !present.has(p))).toEqual([]);
  });
});

// Shows that each rule can tell a forbidden import from an allowed one. On clean code a rule that
// never fires would look the same as a rule that is kept.
describe('the layering rules themselves', () => {
  // Finds the first rule whose text starts with the given words, so the words must be long enough
  // to single one out: "widget code" alone would fit two rules.
  const rule = (name: string) => RULES.find((r) => r.rule.startsWith(name))!;
  it.each([
    ['a feature folder', 'widget/user/lib/me/tab-page.ts', '../../../index/lib/signin/post-login', true],
    ['a feature folder', 'widget/tavro/index/lib/chooser.ts', '../../goods/lib/cart', true],
    ['a feature folder', 'widget/index/lib/signin/login-page.ts', './post-login', false],
    ['a feature folder', 'widget/user/lib/me/tab-page.ts', '../../../js/core/common', false],
    ['nothing imports', 'widget/index/lib/home-page.ts', '../login', true],
    ['shared scripts', 'widget/js/core/gate.ts', '../../index/lib/signin/post-login', true],
    ['shared scripts', 'widget/tavro/js/core.ts', '../../js/core/common', false],
    ['the kit', 'widget/lib/flow.ts', '../js/layer/dispatcher', true],
    ['the kit', 'widget/lib/form/fields.ts', '../html', false],
    ['the kit', 'widget/lib/page.ts', '../../shell/types', false],
    ['the kit', 'widget/lib/platform.ts', '../../shell/script-call', false],
    ['widget code reaches', 'widget/js/core/gate.ts', '../../../shell/script-call', true],
    ['widget code reaches', 'widget/lib/platform.ts', '../../shell/script-call', false],
    ['widget code imports no', 'widget/index/lib/home-page.ts', '../../../standin/fixtures/communities.json', true],
    ['the shell', 'shell/location.ts', '../standin/fixtures/communities.json', true],
    ['the shell', 'shell/main.ts', '../widget/lib/page', true],
    ['the shell', 'shell/main.ts', './location', false],
  ])('%s: %s imports %s → broken %s', (name, from, spec, broken) => {
    // The planted import goes through the same reader as real files, so relative paths are
    // resolved too. From widget/user/lib/me/, the path '../../../index/lib/signin/post-login'
    // climbs to widget/ and lands in the index feature, which differs from user and breaks the
    // rule.
    const [found] = importsOf(from, `import x from '${spec}';`);
    expect(violations(rule(name), [{ from, to: found!.to }]).length > 0).toBe(broken);
  });

  it('finds a cycle through three modules, none in a chain, none closed by a type-only import', () => {
    // a → b → c has no way back, so it yields no cycle until an edge from c to a is added.
    const chain = [
      { from: 'a', to: 'b' },
      { from: 'b', to: 'c' },
    ];
    expect(cyclesOf(chain)).toEqual([]);
    // A cycle is given as its modules in order from 'a', without naming the first one again at the
    // end.
    expect(cyclesOf([...chain, { from: 'c', to: 'a' }])).toEqual([['a', 'b', 'c']]);
    // The same closing edge marked typeOnly leaves no cycle.
    expect(cyclesOf([...chain, { from: 'c', to: 'a', typeOnly: true }])).toEqual([]);
  });

  // An import is type-only when everything it names is a type: one plain name among the braces, or
  // a default import beside them, makes it a value import. An import for its side effects and a
  // dynamic import() count as value imports, while import() inside a type does not.
  it.each([
    ["import type { A } from './a';", true],
    ["import { type A, type B } from './a';", true],
    ["import { type A, b } from './a';", false],
    ["import a, { type B } from './a';", false],
    ["export type { A } from './a';", true],
    ["export { a } from './a';", false],
    ["import './a.css';", false],
    ["type T = import('./a').A;", true],
    ["const m = () => import('./a');", false],
    ["declare module './a' { interface A { x: 1 } }", true],
  ])('reads %s as type-only %s', (text, typeOnly) => {
    // The expected list has exactly one item, so this also checks that each text is read as a
    // single import.
    expect(importsOf('widget/lib/x.ts', text).map((i) => i.typeOnly)).toEqual([typeOnly]);
  });
});
