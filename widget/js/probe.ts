// A development probe page: lets the end-to-end tests drive the shared scripts of a page at a
// given folder depth (requests of the page's winning layer and of the forum client, toasts, the
// local database).
import { mainScript } from './main';
import { requestScripts } from './layers';
import { isViewerKind, openPictureViewer } from '../tavro/js/goods-views';
import { localdbScript } from '../tavro/js/localdb';
import { tavroForumScript } from '../tavro/js/forum';
import { forumScript } from './forum/client';
import { after } from '../lib/clock';
import { html, render } from '../lib/html';
import { opNamed, pathOfDocument, startPage, type Fn } from '../lib/page';
// the probe calls any wrapper by name: every area of both generations
import './endpoints/index';
import '../tavro/js/endpoints/index';

declare module '../lib/page' {
  // What the development probe lets the end-to-end tests run in it.
  interface Ops {
    probeRequest(op: string, path: string, param: unknown): void;
    probeWrapper(name: string, args: unknown[]): void;
    probeSqlWrite(table: string, value: string): void;
    probeSqlRead(table: string): void;
    probeLater(ms: number, text: string): void;
    probeViewer(kind: string, id: string): void;
  }
}

interface Entry {
  kind: string;
  data: unknown;
}

export function startProbe(): void {
  const path = pathOfDocument(location);
  const forum = path.startsWith('widget/tavro/') ? tavroForumScript : forumScript;
  const ctx = startPage([mainScript, ...requestScripts(path), localdbScript, forum]);
  if (!ctx) return;
  const entries: Entry[] = [];
  const draw = () =>
    render(
      html`<h1>probe ${ctx.path}</h1>
        <ol id="entries">
          ${entries.map((e) => html`<li data-kind=${e.kind}>${JSON.stringify(e.data)}</li>`)}
        </ol>`,
      document.body,
    );
  const note = (kind: string, data: unknown) => {
    entries.push({ kind, data });
    draw();
  };
  const reply: Fn = (id, status, value) => note('reply', { id, status, value });
  draw();
  ctx.define({
    probeRequest(op: string, path: string, param: unknown) {
      opNamed(ctx, op)?.(path, param, reply);
    },
    probeWrapper(name: string, args: unknown[]) {
      const sent = opNamed(ctx, name)?.(...(Array.isArray(args) ? args : []), reply);
      note('sent', { name, sent });
    },
    probeSqlWrite(table: string, value: string) {
      const db = ctx.ops.getCurrentDb();
      db?.transaction(
        (tx) => {
          tx.executeSql('CREATE TABLE IF NOT EXISTS probe_rows (tbl TEXT, value TEXT)');
          tx.executeSql('INSERT INTO probe_rows (tbl, value) VALUES (?, ?)', [table, value]);
        },
        (err: unknown) => note('sqlError', err),
        () => note('sqlWritten', { table, value }),
      );
    },
    probeSqlRead(table: string) {
      const db = ctx.ops.getCurrentDb();
      db?.transaction((tx) =>
        tx.executeSql(
          'SELECT value FROM probe_rows WHERE tbl = ?',
          [table],
          (_tx, rs) =>
            note(
              'sqlRows',
              Array.from({ length: rs.rows.length }, (_, i) => rs.rows.item(i).value),
            ),
          (_tx, err) => note('sqlError', err),
        ),
      );
    },
    probeLater(ms: number, text: string) {
      after(ms, () => note('later', text));
    },
    /** Opens the picture viewer over this window, as an item detail does. */
    probeViewer(kind: string, id: string) {
      if (isViewerKind(kind)) openPictureViewer(ctx, kind, id);
    },
  });
}
