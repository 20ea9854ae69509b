import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { butlerListScript } from '../../widget/fang/lib/butler/list-page';
import { BUTLERS_WINDOW } from '../../widget/fang/lib/windows';
import { house, LIU, NO_BUTLER, openFrame, SIGNED_IN, WANG, butler } from './fang-fixture';
import { fire } from './fake-shell';
import { answer, loadWindow, reply, runs } from './page-fixture';

const HOUSES = 'api/AppCRMHouseInfo/GetBindHouseList';
const THREE = [house('H1', '1201', WANG), house('H2', '602', LIU, { BuildingName: '2栋1单元' }), house('H3', '101', NO_BUTLER, { BuildingName: '3栋2单元' })];

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

type Page = ReturnType<typeof openFrame>;
const open = () => openFrame(butlerListScript, 'widget/fang/fangList_content', 'fangList');
const doc = (p: Page) => p.ctx.doc;
const shown = (p: Page, cls: string) => !doc(p).querySelector<HTMLElement>(cls)!.hidden;
const trackAt = (p: Page, host: string) => doc(p).querySelector<HTMLElement>(`${host} [class$="-track"]`)!.style.transform;
const cardsOf = (p: Page) => [...doc(p).querySelectorAll<HTMLElement>('.fl-card')];
const arrow = (p: Page, name: string) => doc(p).querySelector<HTMLButtonElement>(`button[aria-label="${name}"]`)!;

async function withHouses(list: unknown[]) {
  const p = open();
  await answer(p.fake, HOUSES, reply('1', list));
  return p;
}

describe('my butler', () => {
  it('asks for the houses at load; none: only the picture and 立即绑定, which starts a plain binding', async () => {
    const p = open();
    expect(shown(p, '.fl-empty')).toBe(true);
    await answer(p.fake, HOUSES, reply('1', []));
    expect([shown(p, '.fl-empty'), shown(p, '.fl-bound')]).toEqual([true, false]);
    p.fake.store.set('lastFangBindPage', 'decorationApp');
    doc(p).querySelector<HTMLButtonElement>('.fl-bind')!.click();
    expect(p.fake.store.get('lastFangBindPage')).toBe('');
    expect(p.fake.opened.map((w) => [w.name, w.url])).toEqual([['fangBind', 'fangBind']]);
  });

  it('a refused list says so through the window and leaves the blocks as they were', async () => {
    const p = open();
    await answer(p.fake, HOUSES, reply('0', ''));
    expect(runs(p.fake)).toEqual([['', '', "dotoast('系统问题，请稍后重试')"]]);
    expect(shown(p, '.fl-empty')).toBe(true);
  });

  it('three houses: a name slide and a card each; moving either carousel moves the other', async () => {
    const p = await withHouses(THREE);
    expect([...doc(p).querySelectorAll('.fl-house-name')].map((n) => [...n.querySelectorAll('p')].map((l) => l.textContent))).toEqual([
      ['上海市\u00a0翠湖花园', '1栋1单元\u00a01201'],
      ['上海市\u00a0翠湖花园', '2栋1单元\u00a0602'],
      ['上海市\u00a0翠湖花园', '3栋2单元\u00a0101'],
    ]);
    expect(cardsOf(p)).toHaveLength(3);
    arrow(p, '下一套房产').click();
    await vi.advanceTimersByTimeAsync(100);
    expect(trackAt(p, '.fl-houses')).toBe('translateX(calc(-100% + 0px))');
    // a swipe on the names takes the cards along
    const names = doc(p).querySelector('.fl-houses')!;
    names.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, clientY: 10, pointerId: 1 }));
    names.dispatchEvent(new PointerEvent('pointermove', { clientX: 100, clientY: 10, pointerId: 1 }));
    names.dispatchEvent(new PointerEvent('pointerup', { clientX: 100, clientY: 10, pointerId: 1 }));
    await vi.advanceTimersByTimeAsync(100);
    expect(trackAt(p, '.fl-cards')).toBe(`translateX(calc(${7 - 2 * 86}% + 0px))`);
    expect(arrow(p, '下一套房产').disabled).toBe(true);
    // a reload starts both again at the first house
    p.ctx.ops.refreshFangList();
    await answer(p.fake, HOUSES, reply('1', THREE));
    expect([trackAt(p, '.fl-houses'), trackAt(p, '.fl-cards')]).toEqual(['translateX(calc(0% + 0px))', 'translateX(calc(7% + 0px))']);
  });

  it('a tile writes the house and the kind before the work-order host opens; the sixth does nothing', async () => {
    const p = await withHouses(THREE);
    const tiles = [...cardsOf(p)[1]!.querySelectorAll<HTMLElement>('.fl-service')];
    expect(tiles.map((t) => t.textContent!.trim())).toEqual(['搬家登记', '动火申报', '物品搬出', '装修申报', '装修验收', '']);
    tiles[3]!.click();
    tiles[5]!.click();
    expect([p.fake.store.get('propertyID'), p.fake.store.get('sheetType')]).toEqual(['H2', '5']);
    expect(p.fake.opened.map((w) => [w.name, w.url])).toEqual([['propertyparentsheet', '../propertysheet/parentsheet']]);
  });

  it('a butler header opens the profile and the call dials; without a butler neither acts', async () => {
    const p = await withHouses([...THREE, house('H4', '0102', butler('b-6', '周立', ''))]);
    const [first, , third, fourth] = cardsOf(p);
    first!.querySelector<HTMLButtonElement>('.fl-butler')!.click();
    first!.querySelector<HTMLButtonElement>('.fl-call')!.click();
    expect([p.fake.store.get('butlerID'), p.fake.opened.map((w) => w.name), p.fake.dials]).toEqual(['b-1', ['butlerDetail'], ['13700000011']]);
    for (const card of [third!, fourth!]) {
      expect(card.querySelector('.fl-butler')!.tagName).toBe('DIV');
      expect(card.querySelector('.fl-butler-text')!.textContent).toBe('该房产暂无管家服务哦但您仍可使用下列功能');
      expect(card.querySelector<HTMLButtonElement>('.fl-call')!.disabled).toBe(true);
    }
  });

  it('an empty portrait shows the default butler picture, and so does one that fails to load', async () => {
    const p = await withHouses(THREE);
    const [wang, liu] = cardsOf(p).map((c) => c.querySelector<HTMLImageElement>('.butler-portrait')!);
    expect([wang!.getAttribute('src'), liu!.getAttribute('src')]).toEqual(['http://pic.test/bt-001.jpg', 'images/butler.svg']);
    wang!.dispatchEvent(new Event('error'));
    expect(wang!.getAttribute('src')).toBe('images/butler.svg');
  });
});

describe('my butler window', () => {
  it('is titled 我的管家 whatever the store holds; its add button starts a plain binding; its toast leaves the screen undimmed for 1000 ms', () => {
    const w = loadWindow(BUTLERS_WINDOW, { path: 'widget/fang/fangList', windowName: 'fangList', store: { ...SIGNED_IN, title: '别的' } });
    fire(w.fake, 'load', { kind: 0 });
    expect(w.ctx.doc.querySelector('.header-title')!.textContent).toBe('我的管家');
    const add = w.ctx.doc.querySelector<HTMLButtonElement>('.header-action')!;
    expect([add.hidden, add.textContent!.trim()]).toEqual([false, '添加']);
    add.click();
    expect(w.fake.opened.map((o) => o.name)).toEqual(['fangBind']);
    w.fake.exposed.get('dotoast')!('系统问题，请稍后重试');
    expect(w.fake.framesOpened.map((f) => [f.name, f.url])).toEqual([
      ['content', 'fangList_content'],
      ['toastWin', '../toast/toastLetter'],
    ]);
  });
});
