// @vitest-environment node
// The inline colours scripts write are the stylesheet tokens' values.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { ACCENT, ON_COLOUR } from '../../widget/lib/colours';
import { ROOT } from './import-graph';

const tokens = readFileSync(join(ROOT, 'widget/css/tokens.css'), 'utf8');
/**
 * Gives undefined for a token the stylesheet lacks, which then fails the comparison.
 */
const token = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(tokens)?.[1]?.trim().toLowerCase();

it.each([
  ['color-accent', ACCENT],
  ['color-on-colour', ON_COLOUR],
])('--%s is %s', (name, value) => {
  // The stylesheet may write white in the short form, so that one is expanded before comparing.
  expect(token(name)?.replace(/^#fff$/, '#ffffff')).toBe(value);
});

/** Every rule of the widget stylesheets that covers the whole window, with its background. */
function windowLayers(): [string, string][] {
  const found: [string, string][] = [];
  for (const rel of readdirSync(join(ROOT, 'widget'), { recursive: true }) as string[]) {
    if (!rel.endsWith('.css') || rel.endsWith('tokens.css')) continue;
    // Comments go first, since braces or declarations inside them would be taken for rules.
    const css = readFileSync(join(ROOT, 'widget', rel), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    // Matches innermost blocks only, so a rule nested in a media query is still found.
    for (const [, selector, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      // Both declarations must be in the same rule; a layer stretched in another way is not
      // collected.
      if (!/position:\s*fixed/.test(body!) || !/inset:\s*0\b/.test(body!)) continue;
      const background = /background(?:-color)?:\s*([^;]+)/.exec(body!)?.[1]?.trim();
      if (background) found.push([`${rel} ${selector!.trim()}`, background]);
    }
  }
  return found;
}

it('a layer over the whole window takes its dim from the tokens', () => {
  const layers = windowLayers();
  // Guards the next check, which would pass on an empty list.
  expect(layers.length).toBeGreaterThan(3);
  expect(layers.filter(([, background]) => !/^var\(--color-[\w-]+\)$/.test(background))).toEqual([]);
});
