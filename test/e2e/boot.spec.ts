import { expect, test } from '@playwright/test';
import { HOSTS, events } from './helpers';

test('root loads while the settings load, and its first load event waits for them', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/__settings.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  // Root's document, scripts and all, has loaded before any settings came back.
  await expect.poll(async () => page.frame({ url: /\/widget\/index\/index\.html$/ })?.evaluate(() => document.readyState)).toBe('complete');

  // The page has run its start-up; nothing that needs the settings has happened yet.
  expect(await events(page, 'pageReady')).toEqual([]);
  await expect(page.locator('html[data-shell-ready="true"]')).toHaveCount(0);

  release();
  await expect(page.locator('html[data-shell-ready="true"]')).toHaveCount(1);
  await expect.poll(async () => (await events(page, 'pageReady')).map((e) => `${e.window}/${e.frame}`)).toContain('root/');
  // Root's first load wrote the hosts from the settings the shell had by then.
  await expect.poll(() => page.evaluate(() => window.__tavroTest.store.get('server_ip'))).toBe(HOSTS.server_ip);
});
