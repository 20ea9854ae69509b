// @vitest-environment node
// The guide's code is the code: a block that names a file ("// widget/…/x.ts" on its first line)
// shows that file whole; one that names a place in a file ("// widget/lib/windows.ts, in …")
// shows lines that stand there in that order. The files themselves are compiled and tested.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ROOT } from './import-graph';

const GUIDE = 'docs/adding-a-page.md';

interface Block {
  file: string;
  whole: boolean;
  body: string;
}

/** Code blocks whose first line names a project file, in `// path` or `/* path *\/` form. */
function namedBlocks(markdown: string): Block[] {
  const out: Block[] = [];
  for (const m of markdown.matchAll(/```(?:ts|css)\n([\s\S]*?)```/g)) {
    const [first = '', ...rest] = m[1]!.split('\n');
    const named = /^(?:\/\/|\/\*)\s*([\w./-]+\.(?:ts|css))(,.*?)?(?:\s*\*\/)?$/.exec(first.trim());
    if (named) out.push({ file: named[1]!, whole: !named[2], body: rest.join('\n') });
  }
  return out;
}

const lines = (text: string) =>
  text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);

/** Whether the lines of `part` stand one after another in `text` (indentation aside). */
function standsIn(part: string, text: string): boolean {
  const want = lines(part);
  const have = lines(text);
  return have.some((_, i) => want.every((l, j) => have[i + j] === l));
}

const blocks = namedBlocks(readFileSync(join(ROOT, GUIDE), 'utf8'));

describe('the guide shows the code as it stands', () => {
  it('names files in its blocks', () => {
    expect(blocks.filter((b) => b.whole).length).toBeGreaterThan(0);
  });

  it.each(blocks.map((b) => [b.file, b.whole ? 'whole' : 'in part', b] as const))('%s (%s)', (_file, _how, b) => {
    const path = join(ROOT, b.file);
    expect(existsSync(path)).toBe(true);
    const text = readFileSync(path, 'utf8');
    if (b.whole) expect(b.body.trim()).toBe(text.trim());
    else expect(standsIn(b.body, text)).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['the same lines, indented otherwise', 'a\n  b\nc', true],
    ['lines apart', 'a\nc', false],
    ['in another order', 'b\na', false],
  ])('reads a part: %s', (_n, part, stands) => {
    expect(standsIn(part, 'a\nb\nc\n')).toBe(stands);
  });
});
