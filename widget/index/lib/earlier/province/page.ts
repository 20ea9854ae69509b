// The province and city community page's frame: province, city and community pickers filled from
// the caller's earlier choice or the address city, the confirm step and the history buttons.
import { after } from '../../../../lib/clock';
import { render } from '../../../../lib/html';
import type { Fn, Ops, PageCtx } from '../../../../lib/page';
import { runIn } from '../../../../js/main';
import { CHOICE_TEXTS } from '../../../../js/chooser/texts';
import { replyList } from '../../../../js/chooser/records';
import { addressCity, closeOwnWindow, reloadHomeAndClose } from '../place';
import { locatedNames, provinceCallerOf, provincePreselection, type LocatedNames, type PickedPlace, type ProvincePreselection } from './callers';
import { appendRecord, HISTORY_KEY, historyBlock, type HistoryRecord } from './history';
import { PICKER_NAMES, Pickers } from './pickers';
import { PROMPT, provincePage, type PickerName, type PickerOption, type ProvinceView } from './view';
import { firstGenPage } from '../scripts';
import '../../../../js/endpoints/community';
import { textOf } from '../../../../lib/fields';

declare module '../../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    confirmCommunity(): void;
  }
}

/**
 * Must stay below `PROVINCES_MS`: the preselection read at 2000 ms has to be in `pre` before the
 * provinces are requested at 3000 ms, because `onProvinces` chooses by it.
 */
export const PRESELECT_MS = 2000;
export const PROVINCES_MS = 3000;
/**
 * Counted from the confirmation for callers with a window, but from the position reply for the
 * home choice and the history buttons.
 */
export const CLOSE_MS = 1000;
export const DONE_TOAST_MS = 1000;
export const NONE_TOAST_MS = 2000;

const optionOf =
  (idKey: string, nameKey: string) =>
  (r: Record<string, unknown>): PickerOption => ({ value: textOf(r[idKey]), name: textOf(r[nameKey]) });
const placeOption = optionOf('Id', 'name');
const communityOption = optionOf('communityId', 'communityName');

export function provinceCommunityOps(ctx: PageCtx): Partial<Ops> {
  const { store } = ctx.shell;
  const caller = provinceCallerOf(store.get('choseCommunityType'));
  const pickers = new Pickers();
  let located: LocatedNames = { province: '', city: '' };
  let pre: ProvincePreselection = { provinceId: '', cityId: '', communityId: '' };
  /** Preselected, or taken from a name match. */
  let knownCityId = '';
  // Kept so that `locate` can refill the province picker without another request.
  let provinces: PickerOption[] = [];
  // Set by `locate` so that the address city wins over a known one in `onCities`; the next
  // community reply clears it.
  let locateMode = false;
  // `pickers.lists` is shared, not copied; `fill` replaces entries inside the same object, so the
  // next draw sees the new lists.
  const view: ProvinceView = { locateShown: false, pickers: pickers.lists, history: null };

  const host = ctx.doc.createElement('main');
  host.className = 'pc-page';
  ctx.doc.body.append(host);

  function draw(): void {
    render(provincePage(view, handlers), host);
    for (const name of PICKER_NAMES) {
      const select = ctx.doc.getElementById(`${name}Picker`) as HTMLSelectElement | null;
      // Set after the render, since a select can stand on a value only when an option with it
      // exists.
      if (select) select.value = pickers.chosen[name];
    }
  }

  const onCommunities: Fn = (_id, _status, reply) => {
    pickers.fill('community', replyList(reply).map(communityOption));
    pickers.pick('community', pre.communityId);
    const history = store.get(HISTORY_KEY);
    view.history = history ? historyBlock(history) : null;
    locateMode = false;
    draw();
  };

  const onCities: Fn = (_id, _status, reply) => {
    pickers.fill('city', replyList(reply).map(placeOption));
    const byName = pickers.find('city', located.city);
    // A known city gives way to the address city only in locate mode. With no known id and
    // `located.city` at 上海市, the option of exactly that name supplies the id; without a match the
    // known id stays.
    if ((locateMode || !knownCityId) && byName) knownCityId = byName.value;
    pickers.pick('city', knownCityId);
    draw();
    if (knownCityId) ctx.ops.getCommunity(knownCityId, onCommunities);
  };

  const onProvinces: Fn = (_id, _status, reply) => {
    provinces = replyList(reply).map(placeOption);
    pickers.fill('province', provinces);
    // An earlier choice counts when both its province and city ids are filled. Otherwise the
    // address province is tried, such as 北京 for the city 北京市; when no option matches,
    // `pre.provinceId` stays as it was.
    if (!(pre.provinceId && pre.cityId)) pre.provinceId = pickers.find('province', located.province)?.value ?? pre.provinceId;
    pickers.pick('province', pre.provinceId);
    draw();
    if (pre.provinceId) ctx.ops.getCity(pre.provinceId, onCities);
  };

  const handlers = {
    locate() {
      locateMode = true;
      // Built without the prompt, so when no province has the address name the picker stands on
      // its first option and no cities are requested.
      pickers.fill('province', provinces, true);
      const byName = pickers.find('province', located.province);
      pickers.pick('province', byName?.value);
      draw();
      if (byName) ctx.ops.getCity(byName.value, onCities);
    },
    change(name: PickerName, value: string) {
      pickers.chosen[name] = value;
      if (name === 'community') return;
      // A hand choice empties what lies below until its list arrives.
      if (name === 'province') pickers.clear('city');
      pickers.clear('community');
      // A city chosen by hand becomes the known one. A new province empties it, which lets
      // `onCities` try the address city in the new list.
      knownCityId = name === 'city' && value !== PROMPT.value ? value : '';
      draw();
      if (value === PROMPT.value) return;
      if (name === 'province') ctx.ops.getCity(value, onCities);
      else ctx.ops.getCommunity(value, onCommunities);
    },
    history(r: HistoryRecord) {
      store.set('cityId', r.cityId);
      store.set('provinceId', r.provinceId);
      store.set('communityName', r.communityName);
      store.set('communityId', r.communityId);
      reloadHomeAndClose(ctx, r.communityId, CLOSE_MS);
    },
  };

  function confirmCommunity(): void {
    if (pickers.chosen.community === PROMPT.value) {
      ctx.ops.$toast(CHOICE_TEXTS.none, NONE_TOAST_MS);
      return;
    }
    const { chosen } = pickers;
    const place: PickedPlace = {
      provinceId: chosen.province,
      provinceName: pickers.shown('province'),
      cityId: chosen.city,
      cityName: pickers.shown('city'),
      communityId: chosen.community,
      communityName: pickers.shown('community'),
    };
    ctx.ops.$toast(CHOICE_TEXTS.done, DONE_TOAST_MS);
    store.set(HISTORY_KEY, appendRecord(store.get(HISTORY_KEY), place));
    // For caller code 2 this writes `repairCityId`, `repairProvinceId`, `repairCommunityId` and
    // `repairCommunityName`. It runs before the root reload or the `changeCommunityInfo` call, so
    // the new place is already stored by then.
    for (const [key, from] of caller.keys) store.set(key, place[from]);
    if (caller.window === null) {
      reloadHomeAndClose(ctx, place.communityId, CLOSE_MS);
      return;
    }
    runIn(ctx, caller.window, '', 'changeCommunityInfo');
    after(CLOSE_MS, () => closeOwnWindow(ctx));
  }

  // Has to follow `handlers`, a const that `draw` reads; placed earlier it would throw.
  draw();
  ctx.shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    ctx.ops.clearToast?.();
    // Needs no catch, as `addressCity` turns a failure into "". A name that comes after the
    // province list moves no picker by itself, but `locate` can still use it.
    void addressCity(ctx).then((name) => {
      located = locatedNames(name);
      view.locateShown = true;
      draw();
    });
    after(PRESELECT_MS, () => {
      pre = provincePreselection(caller, store);
      knownCityId = pre.cityId;
    });
    after(PROVINCES_MS, () => ctx.ops.getProvince(onProvinces));
  });

  return { confirmCommunity };
}

export const provinceCommunityScripts = (path: string) => firstGenPage(path, 'widget/index/community_content', provinceCommunityOps);
