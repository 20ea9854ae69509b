/*
 * Picks the browser to launch: CHROMIUM_PATH as given, else the first name `which` finds, else
 * undefined, leaving Playwright its own.
 */
import { execFileSync } from 'node:child_process';

export function executablePath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // next
    }
  }
  return undefined;
}
