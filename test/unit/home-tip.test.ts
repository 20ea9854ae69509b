/*
 * Tests the box that lets a user with several houses choose which butler to call. Houses and
 * butlers are put straight into the local tables, the page is loaded as a frame or as a window,
 * and its entries are tapped. A tap ends in a dial or a toast text, and a tap on the mask closes
 * whichever of the two the page was loaded as.
 */
import { describe, expect, it } from 'vitest';
import { mainScript } from '../../widget/js/main';
import { keeperTipScript } from '../../widget/toast/lib/keeper-tip';
import { localdbScript } from '../../widget/tavro/js/localdb';
import { fire } from './fake-shell';
import { loadPage, localDb, settle, type LocalDb } from './home-fixture';

/**
 * An empty frame name loads the page as a window of its own called keeperTip; otherwise it is a
 * frame inside root.
 */
async function tip(local: LocalDb, frame = 'keeperTip') {
  const page = loadPage([mainScript, localdbScript, keeperTipScript], {
    path: 'widget/toast/housekeeperTip',
    windowName: frame ? 'root' : 'keeperTip',
    frameName: frame,
    sql: local.db,
  });
  fire(page.fake, 'load', { kind: 0 });
  await settle(local);
  return page;
}

/**
 * The row index does three jobs: it forms the house id, fills the house's link column and is the
 * butler's bid. A null butler adds no butler row, so that house's link finds nothing.
 */
async function houses(...rows: [house: string, butler: [string, string] | null][]) {
  const local = await localDb();
  for (const [i, [num, b]] of rows.entries()) {
    await local.run("INSERT INTO tavro_bind_house VALUES (?, '翠湖花园', '上海', '上海市', '1栋1单元', '101', 'd', '徐汇区', ?, 'x', ?)", [`H${i}`, num, i]);
    if (b) await local.run("INSERT INTO tavro_my_butler VALUES (?, 'id', '4', ?, ?, '', '1', '', '0', '管家', '1', '1')", [i, b[0], b[1]]);
  }
  return local;
}

const entries = (p: Awaited<ReturnType<typeof tip>>) => [...p.ctx.doc.querySelectorAll<HTMLElement>('.tip-entry')];

describe('butler tip', () => {
  it('lists each house with its butler; a named butler with a phone dials, the others explain', async () => {
    // The third butler has a name but no phone number and so has to be listed like a house without
    // a butler.
    const local = await houses(['1201', ['王芳', '13700000011']], ['0602', null], ['0301', ['赵敏', '']]);
    const p = await tip(local);
    expect(p.ctx.doc.querySelector('.tip-title')!.textContent).toBe('请选择您要呼叫的管家');
    expect(entries(p).map((e) => [e.querySelector('.tip-place')!.textContent, e.querySelector('.tip-butler')!.textContent])).toEqual([
      ['上海市 翠湖花园1栋1单元1201', '管家:王芳'],
      ['上海市 翠湖花园1栋1单元0602', '暂无管家'],
      ['上海市 翠湖花园1栋1单元0301', '暂无管家'],
    ]);
    entries(p)[0]!.click();
    expect(p.fake.dials).toContain('13700000011');
    entries(p)[1]!.click();
    // The explanation goes out through the store as the toast's text, and the box stays open so
    // that another house can be chosen.
    expect(p.fake.store.get('toastContent')).toBe('该房产暂无管家服务，请联系管理处');
    expect(p.fake.framesClosed).toEqual([]);
  });

  it('a tap inside the box keeps it open; a tap on the mask closes the frame, or the window', async () => {
    const local = await houses(['1201', ['王芳', '13700000011']]);
    const p = await tip(local);
    p.ctx.doc.querySelector<HTMLElement>('.tip-title')!.click();
    expect(p.fake.framesClosed).toEqual([]);
    p.ctx.doc.querySelector<HTMLElement>('.tip-mask')!.click();
    expect(p.fake.framesClosed).toEqual([{ name: 'keeperTip', window: undefined }]);

    // Loaded as a window, the same tap must close the window, since there is no frame to close.
    const w = await tip(local, '');
    w.ctx.doc.querySelector<HTMLElement>('.tip-mask')!.click();
    expect(w.fake.closed).toEqual(['keeperTip']);
  });

  it('no house: the title and an empty list', async () => {
    const p = await tip(await localDb());
    expect(entries(p)).toEqual([]);
    expect(p.ctx.doc.querySelector('.tip-title')).not.toBeNull();
  });
});
