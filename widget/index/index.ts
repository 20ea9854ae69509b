// The root window: the app starts here.
import { mainScript } from '../js/main';
import { requestScripts } from '../js/layers';
import { html, render } from '../lib/html';
import { pathOfDocument, startPage } from '../lib/page';

const ctx = startPage([mainScript, ...requestScripts(pathOfDocument(location))]);
if (ctx) render(html`<main class="root-placeholder">物业社区</main>`, document.body);
