import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/** A page module is a .ts file under widget/ outside any `js` or `lib` folder. */
export function isPageModule(rel: string): boolean {
  if (!rel.endsWith('.ts') || rel.endsWith('.d.ts') || rel.endsWith('.test.ts')) return false;
  const parts = rel.split('/');
  if (parts[0] !== 'widget') return false;
  return !parts.slice(0, -1).some((p) => p === 'js' || p === 'lib');
}

/** Development probe pages live in a `dev` folder; only builds for tests include them. */
export const isDevPage = (page: string) => page.split('/').includes('dev');

/**
 * Page paths ("widget/index/login") of every page module below root/widget. Development pages
 * only with `dev` (default: the TAVRO_DEV_PAGES=1 build that the end-to-end tests run against).
 */
export function listPages(root: string, dev = process.env.TAVRO_DEV_PAGES === '1'): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const full = join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else {
        const rel = relative(root, full).split(sep).join('/');
        if (isPageModule(rel) && (dev || !isDevPage(rel))) out.push(rel.slice(0, -3));
      }
    }
  };
  walk(join(root, 'widget'));
  return out.sort();
}

export function pageHtml(page: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${page}</title></head>
<body><script type="module" src="/${page}.ts"></script></body></html>
`;
}
