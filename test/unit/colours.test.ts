// @vitest-environment node
// The inline colours scripts write are the stylesheet tokens' values.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { ACCENT, ON_COLOUR } from '../../widget/lib/colours';
import { ROOT } from './import-graph';

const tokens = readFileSync(join(ROOT, 'widget/css/tokens.css'), 'utf8');
const token = (name: string) => new RegExp(`--${name}:\\s*([^;]+);`).exec(tokens)?.[1]?.trim().toLowerCase();

it.each([
  ['color-accent', ACCENT],
  ['color-on-colour', ON_COLOUR],
])('--%s is %s', (name, value) => {
  expect(token(name)?.replace(/^#fff$/, '#ffffff')).toBe(value);
});
