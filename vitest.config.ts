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
    env: { TZ: 'Asia/Shanghai' },
    pool: 'threads',
  },
});
