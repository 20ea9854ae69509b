/*
 * Checks the city list first as plain data and then as a running page. buildCityIndex turns the
 * server's cities and a located name into the lines of the list and the entries of the letter bar
 * beside it; two small helpers style the bar and find the entry under a drag. The page test loads
 * the frame, lets the fake shell supply cities and a located city, picks one and checks what
 * reaches the chooser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildCityIndex, entryAt, letterStyles } from '../../widget/index/lib/earlier/cities/index-list';
import { cityIndexScripts } from '../../widget/index/lib/earlier/cities/page';
import { fire, loadTestPage } from './fake-shell';
import { replier, runsIn, settle } from './community-fixture';

const city = (Id: string, Name: string, Code: string) => ({ Id, Name, Code });
/**
 * Two names contain 上, so a located name of 上 matches both 上海市 and 上饶市 and gives two located
 * groups.
 */
const CITIES = [city('1', '北京市', 'B'), city('2', '杭州市', 'H'), city('3', '上海市', 'S'), city('4', '深圳市', 'S'), city('5', '上饶市', 'S')];

/**
 * Flattens the index to short texts: # marks a header, @ a city listed as located, and a bare name
 * any other city line.
 */
const shape = (cities: ReturnType<typeof city>[], located: string) => {
  const { lines, bar } = buildCityIndex(cities, located);
  return { lines: lines.map((l) => (l.kind === 'header' ? `#${l.text}` : `${l.located ? '@' : ''}${l.city.Name}`)), bar: bar.map((e) => e.text) };
};

describe('city index', () => {
  it('the located cities each under their header, the hot cities by word, every city under its letter', () => {
    // A city may appear several times: 上海市 is listed as located, as hot and under S. The bar has
    // one entry for the located cities, though there are two headers.
    expect(shape(CITIES, '上')).toEqual({
      lines: [
        '#定位城市',
        '@上海市',
        '#定位城市',
        '@上饶市',
        '#热门城市',
        '北京市',
        '上海市',
        '深圳市',
        '#B',
        '北京市',
        '#H',
        '杭州市',
        '#S',
        '上海市',
        '深圳市',
        '上饶市',
      ],
      bar: ['定位', '热门', 'B', 'H', 'S'],
    });
  });

  it('hot groups follow the word order, not the reply order', () => {
    const { lines } = shape([city('4', '深圳市', 'S'), city('7', '广州市', 'G'), city('1', '北京市', 'B')], '');
    expect(lines.slice(0, 4)).toEqual(['#热门城市', '北京市', '广州市', '深圳市']);
  });

  // Letters are grouped by neighbours in the reply, without sorting, so A, B, A stays three
  // groups. Getting one group per letter depends on the server sending the cities in letter order.
  it('an interrupted letter gets a second header and bar entry; no hot city and no located name leave their entries out', () => {
    expect(shape([city('a', '安庆市', 'A'), city('b', '蚌埠市', 'B'), city('c', '鞍山市', 'A')], '')).toEqual({
      lines: ['#A', '安庆市', '#B', '蚌埠市', '#A', '鞍山市'],
      bar: ['A', 'B', 'A'],
    });
  });

  it('a located name that matches no city keeps its bar entry with nothing to reach', () => {
    // The bar entry comes from having a located name at all, the header from a match, so the two
    // can disagree.
    const { lines, bar } = buildCityIndex([city('2', '杭州市', 'H')], '拉萨');
    expect(bar.map((e) => e.text)).toEqual(['定位', 'H']);
    expect(lines.some((l) => l.kind === 'header' && l.anchor === 'located')).toBe(false);
  });

  it('letter styles around the selected entry, and the entry a drag reaches', () => {
    expect(letterStyles(4, 1)).toEqual(['near', 'current', 'near', 'plain']);
    expect(letterStyles(2, null)).toEqual(['plain', 'plain']);
    // The tops are 10, 30, 50 and 70. In each case below the result is the first entry of letters
    // that starts no higher than the position: 45 gives the one at 50, 15 gives the one at 30
    // because bar-0 is not a letter, and 80 lies past them all.
    const positions = ['bar-0', 'bar-1', 'bar-2', 'bar-3'].map((id, i) => ({ id, left: 360, top: 10 + 20 * i }));
    const letters = new Set(['bar-1', 'bar-2', 'bar-3']);
    expect(entryAt(positions, letters, 45)).toBe('bar-2');
    expect(entryAt(positions, letters, 15)).toBe('bar-1');
    expect(entryAt(positions, letters, 80)).toBeNull();
  });
});

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('city list frame', () => {
  it('lists the reply with the address city; a pick hands the city to the chooser and closes the list', async () => {
    const { ctx, fake } = loadTestPage(cityIndexScripts('widget/index/cityList_content'), {
      path: 'widget/index/cityList_content',
      windowName: 'cityList',
      frameName: 'content',
      store: { server_ip: 'main.test' },
    });
    // Replies and located city must be in place before load is fired, since loading starts the
    // page's requests.
    fake.nextReply = replier({ 'api/AppCommunity/GetCityListWithCommunity': () => ({ resultCode: '1', resultValue: CITIES }) });
    // The located name lacks the ending 市 that the list has, so it is matched as part of the name,
    // and the id and full name stored below come from the list.
    fake.geoIpCity = '杭州';
    fire(fake, 'load', { kind: 0 });
    await settle();
    expect([...ctx.doc.querySelectorAll('.ci-entry')].map((e) => e.textContent)).toEqual(['定位', '热门', 'B', 'H', 'S']);
    ctx.doc.querySelector<HTMLElement>('.ci-city.is-located .ci-name')!.click();
    expect([fake.store.get('newCityId'), fake.store.get('newCityName')]).toEqual(['2', '杭州市']);
    expect(runsIn(fake, 'mainCommunity')).toEqual(['initMainCommunity()']);
    // The list closes by a command run in its own window, apart from the one that tells
    // mainCommunity to start afresh.
    expect(runsIn(fake, 'cityList')).toEqual(['winClose()']);
  });
});
