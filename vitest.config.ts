import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

const litHtml = fileURLToPath(new URL('./node_modules/lit-html/', import.meta.url));

export default defineConfig({
  resolve: {
    // lit-html's production build, the one the app ships (its development build also warns once
    // per test file)
    alias: [
      { find: /^lit-html$/, replacement: `${litHtml}lit-html.js` },
      { find: /^lit-html\/(.*)$/, replacement: `${litHtml}$1` },
    ],
  },
  test: {
    include: ['test/unit/**/*.test.ts'],
    environment: 'happy-dom',
    // The shell's windows are iframes: under test they keep their address and never load a page
    // (with loading off, each one would print a stack trace among the passing tests).
    environmentOptions: { happyDOM: { settings: { enableIframePageLoading: true, navigation: { disableChildFrameNavigation: true } } } },
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
  },
});
