// The district community chooser's frame: the caller's city (or the address city), its districts
// beside its communities, and a tap that ends the choice at once.
import { render } from '../../../../lib/html';
import type { Fn, Ops, PageCtx } from '../../../../lib/page';
import { listView, searchView, type ListRow, type ListView } from '../../../../js/chooser/community-rows';
import { cityOf, cityStartingWith, communityOf, readRecents, replyList, type CommunityListItem } from '../../../../js/chooser/records';
import { preselection } from './callers';
import { commitChoice } from './commit';
import { DISTRICT_TEXTS, districtPage, type District, type DistrictState } from './view';
import { firstGenPage } from '../scripts';
import { addressCity } from '../place';
import { openWindow } from '../../../../lib/windows';
import '../../../../js/endpoints/community';
import { textOf } from '../../../../lib/fields';

declare module '../../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    showCityList(): void;
    initMainCommunity(): void;
  }
}

interface City {
  id: string;
  name: string;
}

const districtOf = (r: Record<string, unknown>): District => ({ Id: textOf(r.Id), Name: textOf(r.Name) });

/** The address city's name; "" when the service gives none. */

export function districtChooserOps(ctx: PageCtx): Partial<Ops> {
  const { store } = ctx.shell;
  // Caller and earlier choice are read once, when the frame is set up; a later change of these
  // store keys does not reach this instance.
  const code = store.get('choseCommunityType');
  const pre = preselection(code, store);
  let city: City | null = null;
  let communities: CommunityListItem[] | null = null;
  const state: DistrictState = { label: '', districts: null, recentLabel: false, selectedDistrict: '', list: null };

  const host = ctx.doc.createElement('main');
  host.className = 'dc-page';
  ctx.doc.body.append(host);

  const searchText = () => (ctx.doc.getElementById('searchText') as HTMLInputElement | null)?.value.trim() ?? '';
  const recents = () => readRecents(store.get('last3Communities'));
  const draw = () => render(districtPage(state, handlers), host);
  const show = (list: ListView) => {
    state.list = list;
    draw();
  };

  // Serves both the whole city's request and a single district's. The reply replaces communities,
  // so a search covers the list loaded last.
  const onCommunities: Fn = (_id, _status, reply) => {
    communities = replyList(reply).map(communityOf);
    show(listView(communities, recents(), searchText(), pre.communityId));
  };

  // The community request waits for the district reply, so the chain is city, districts,
  // communities. The label above the districts depends on there being recents.
  const onDistricts: Fn = (_id, _status, reply) => {
    state.districts = replyList(reply).map(districtOf);
    state.recentLabel = recents().length > 0;
    draw();
    if (city) ctx.ops.getCommunity(city.id, onCommunities);
  };

  function setCity(next: City): void {
    city = next;
    state.label = next.name;
    draw();
    ctx.ops.getDistrictList(next.id, onDistricts);
  }

  // The address city is asked for only when the earlier choice gives no city name. If no listed
  // city matches, the label shows the failure text and no district request goes out, so city stays
  // as it was.
  async function onCities(reply: unknown): Promise<void> {
    const cities = replyList(reply).map(cityOf);
    const reference = pre.cityName || (await addressCity(ctx));
    const found = cityStartingWith(cities, reference);
    if (found) setCity({ id: found.Id, name: found.Name });
    else {
      state.label = DISTRICT_TEXTS.failed;
      draw();
    }
  }

  // The index is the row's place in the shown list and marks that one row, clearing the others,
  // before the choice is committed. A recent row brings its own city along; a listed one takes the
  // current city and is first passed to lastCommunitiesManage.
  function choose(r: ListRow, index: number): void {
    if (state.list?.kind === 'rows') show({ kind: 'rows', rows: state.list.rows.map((row, i) => ({ ...row, marked: i === index })) });
    if (r.kind === 'recent') {
      city = { id: r.record.cityId, name: r.record.cityName };
      commitChoice(ctx, code, { cityId: city.id, cityName: city.name, communityId: r.record.communityId, communityName: r.record.communityName });
      return;
    }
    // With no city set, the id and name go out as empty strings.
    const current = city ?? { id: '', name: '' };
    ctx.ops.lastCommunitiesManage(current.id, state.label, r.item.communityId, r.item.communityName, r.item.MemberCode);
    commitChoice(ctx, code, { cityId: current.id, cityName: current.name, communityId: r.item.communityId, communityName: r.item.communityName });
  }

  const handlers = {
    cityList: () => ctx.ops.showCityList(),
    // Works on the communities already loaded, without a new request; a null or undefined result
    // of searchView becomes the no-match note.
    search() {
      state.selectedDistrict = '';
      // With no list loaded the column stays as it is.
      if (communities !== null) state.list = searchView(communities, searchText(), store.get('communityId')) ?? { kind: 'noMatch' };
      draw();
    },
    // The mark is drawn at once, while the old communities stay until the reply comes.
    district(d: District) {
      state.selectedDistrict = d.Id;
      draw();
      ctx.ops.getCommunityListbyDistrict(d.Id, onCommunities);
    },
    row: choose,
  };

  draw();
  ctx.shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    ctx.ops.getCityListWithCommunity((_id: unknown, _status: unknown, reply: unknown) => void onCities(reply));
  });

  return {
    showCityList: () => openWindow(ctx, 'earlierCityList'),
    // The city list runs this by name after storing newCityId and newCityName. The old city's
    // districts, mark and rows are cleared first, so none of them shows while the new city's
    // replies are pending; setCity then draws and restarts the chain.
    initMainCommunity() {
      state.districts = null;
      state.recentLabel = false;
      state.selectedDistrict = '';
      state.list = null;
      setCity({ id: store.get('newCityId'), name: store.get('newCityName') });
    },
  };
}

export const districtChooserScripts = (path: string) => firstGenPage(path, 'widget/index/mainCommunity_content', districtChooserOps);
