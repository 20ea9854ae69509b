// `npm test`: type-check, unit tests, build, end-to-end tests; ends with one summary line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';

const cache = '.cache';
mkdirSync(cache, { recursive: true });

function run(cmd: string, args: string[], env: Record<string, string> = {}): number {
  // Dates are shown in China time; tests run in that zone whatever the machine's.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, TZ: 'Asia/Shanghai', ...env } });
  return r.status ?? 1;
}

function counts(file: string, pick: (j: any) => [number, number]): [number, number] {
  try {
    return pick(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return [0, 0];
  }
}

let failed = false;
const steps: [string, string[], Record<string, string>?][] = [
  ['npx', ['tsc', '--noEmit', '-p', '.']],
  ['npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${cache}/vitest.json`]],
  // The end-to-end tests drive the development probe pages, which production builds leave out.
  ['npx', ['vite', 'build', '--logLevel', 'warn'], { TAVRO_DEV_PAGES: '1' }],
  ['npx', ['playwright', 'test', '--reporter=line,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: `${cache}/playwright.json` }],
];
for (const [cmd, args, env] of steps) {
  if (run(cmd, args, env) !== 0) {
    failed = true;
    if (args[0] !== 'vitest' && args[0] !== 'playwright') break;
  }
}

const [up, uf] = counts(`${cache}/vitest.json`, (j) => [j.numPassedTests ?? 0, j.numFailedTests ?? 0]);
const [ep, ef] = counts(`${cache}/playwright.json`, (j) => [j.stats?.expected ?? 0, j.stats?.unexpected ?? 0]);
console.log(`unit: ${up} passed, ${uf} failed; end-to-end: ${ep} passed, ${ef} failed`);
console.log(`${up + ep} passed, ${uf + ef} failed`);
process.exit(failed || uf + ef > 0 ? 1 : 0);
