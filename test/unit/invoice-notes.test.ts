// @vitest-environment jsdom
// The invoice notes popover; the sanitiser runs as in the browser only under jsdom.
import { describe, expect, it } from 'vitest';
import { BUILT_IN_NOTES, notesPageScript } from '../../widget/tavro/invoice/lib/notes-page';
import { fire } from './fake-shell';
import { answer, loadPage, reply, type TestPage } from './page-fixture';

/**
 * The path under which the fake shell's pending request is answered in both tests that deliver a
 * body.
 */
const NOTES = 'api/Help/HelpDes';
const q = (p: TestPage, sel: string) => p.ctx.doc.querySelector<HTMLElement>(sel);
const all = (p: TestPage, sel: string) => [...p.ctx.doc.querySelectorAll<HTMLElement>(sel)];

describe('the invoice notes', () => {
  // Loads the script as the `invoiceInfoWin` frame inside the `openInvoice` window, then fires the
  // shell's `load` event.
  const notes = () => {
    const p = loadPage(notesPageScript, { path: 'widget/tavro/invoice/invoiceInfoWin', windowName: 'openInvoice', frameName: 'invoiceInfoWin' });
    fire(p.fake, 'load', { kind: 0 });
    return p;
  };
  const shown = (p: TestPage) => all(p, '.iv-notes-text li').map((li) => li.textContent);

  // A null body means the request is left unanswered, so the first row checks what shows while
  // waiting; the second delivers code `0`. Both must leave the built-in notes, in their order.
  it.each([
    ['no answer yet', null],
    ['another code', reply('0', '没有相关说明')],
  ])('show the five built-in notes with %s', async (_n, body) => {
    const p = notes();
    if (body) await answer(p.fake, NOTES, body);
    expect(shown(p)).toEqual(BUILT_IN_NOTES);
  });

  it("show the server's notes as cleaned markup: no script, no event attribute", async () => {
    const p = notes();
    await answer(p.fake, NOTES, reply('1', '<p>须知</p><script>window.__ran = 1</script><img src="x" onerror="window.__ran = 1">'));
    const box = q(p, '.iv-notes-text')!;
    // The null for `onerror` also proves that the picture is still there: with no `img`, the
    // optional chain would give undefined, which does not equal null.
    expect([box.querySelector('p')?.textContent, box.querySelector('script'), box.querySelector('img')?.getAttribute('onerror')]).toEqual(['须知', null, null]);
    all(p, 'button')
      .find((b) => b.textContent === '我知道了')!
      .click();
    expect(p.fake.framesClosed).toEqual([{ name: 'invoiceInfoWin', window: undefined }]);
  });
});
