import { defineConfig, type Plugin } from 'vite';
import { resolve } from 'node:path';
import { listPages, pageHtml } from './scripts/pages.ts';
import { chunkGroups, chunkPlan, inlineChunks } from './scripts/chunks.ts';
import { precompress } from './scripts/precompress.ts';

const root = import.meta.dirname;

/** Gives every page module under widget/ its own HTML document at its page path. */
function pageDocuments(): Plugin {
  const pages = listPages(root);
  const byHtml = new Map(pages.map((p) => [resolve(root, `${p}.html`), p]));
  return {
    name: 'page-documents',
    enforce: 'pre',
    config() {
      const input: Record<string, string> = { shell: resolve(root, 'index.html') };
      for (const [html, page] of byHtml) input[page] = html;
      return { build: { rolldownOptions: { input } } };
    },
    resolveId(id) {
      const abs = id.startsWith(root) ? id : resolve(root, id.replace(/^\//, ''));
      return byHtml.has(abs) ? abs : null;
    },
    load(id) {
      const page = byHtml.get(id);
      return page ? pageHtml(page) : null;
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'pages.json', source: JSON.stringify(pages) });
    },
  };
}

const groups = chunkGroups(chunkPlan(root, listPages(root)));

export default defineConfig({
  root,
  publicDir: 'public',
  plugins: [pageDocuments(), precompress()],
  build: {
    outDir: process.env.TAVRO_DIST_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    // Every browser the shell supports has module preloading.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      preserveEntrySignatures: false,
      output: {
        strictExecutionOrder: true,
        // a group takes the modules named for it, not their imports too (see scripts/chunks.ts)
        codeSplitting: { groups, inlineChunks, includeDependenciesRecursively: false },
      },
    },
  },
});
