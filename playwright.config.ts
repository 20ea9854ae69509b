/*
 * Runs the end-to-end tests one after another in a single worker, against servers that
 * standin/main.ts starts afresh for each run. Those servers learn their ports from the
 * environment, and the tests wait until the shell's port answers /__settings.json, for at most a
 * minute.
 */
import { defineConfig } from '@playwright/test';
import { executablePath } from './scripts/chromium';

const shellPort = Number(process.env.E2E_SHELL_PORT ?? 18100);
/**
 * The other servers take the ports right after the shell's: with 18100 they get 18101 to 18107, so
 * all eight must be free.
 */
const base = shellPort + 1;

export default defineConfig({
  testDir: 'test/e2e',
  timeout: 60_000,
  fullyParallel: false,
  workers: 1,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${shellPort}`,
    viewport: { width: 420, height: 720 },
    launchOptions: {
      executablePath: executablePath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    timezoneId: 'Asia/Shanghai',
    locale: 'zh-CN',
  },
  webServer: {
    command: 'npx tsx standin/main.ts',
    url: `http://127.0.0.1:${shellPort}/__settings.json`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      SHELL_PORT: String(shellPort),
      MAIN_PORT: String(base),
      ZOL_PORT: String(base + 1),
      FORUM_PORT: String(base + 2),
      PICTURE_PORT: String(base + 3),
      ANALYTICS_PORT: String(base + 4),
      PAYMENT_PORT: String(base + 5),
      PARTNER_PORT: String(base + 6),
      // a made-up AppSecret, so the developer payment page's token road runs
      TAVRO_WECHAT_APP_SECRET: '0f1e2d3c4b5a69788796a5b4c3d2e1f0',
    },
  },
});
