// The community chooser's frame: locate the city, list its communities under the recents, and
// commit a tapped community for the screen that asked.
import { render } from '../../../lib/html';
import type { Fn, Ops, PageCtx } from '../../../lib/page';
import { callerOf, startCommunity, type Caller, type Choice } from './callers';
import { CHOOSER_TEXTS, chooserPage, type ChooserHandlers } from './chooser-view';
import { listView, searchView, type ListRow, type ListView } from '../../../js/chooser/community-rows';
import { createCommit } from './commit';
import { createLocator } from './locate';
import { cityOf, communityOf, readRecents, replyList, type CommunityListItem } from '../../../js/chooser/records';
import { openWindow } from '../../../lib/windows';
import { codeOf, valueOf, watchedSend } from '../../../lib/request';
import '../../../js/endpoints/community';
import '../../js/endpoints/account';
import { textOf } from '../../../lib/fields';

const holdsList = (reply: unknown): boolean => Array.isArray(valueOf(reply));
/** Communities: a list, or a "1" without one (no communities yet); anything else is a refusal. */
const isCommunityReply = (reply: unknown): boolean => codeOf(reply) === '1' || holdsList(reply);
/**
 * Cities: a list, or a "1" with no value at all (no cities: locating then fails by position).
 * A value that is no list (null, a text) leaves nothing to locate: a failure to ask again.
 */
const isCityReply = (reply: unknown): boolean => holdsList(reply) || (codeOf(reply) === '1' && valueOf(reply) === undefined);

declare module '../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    showCityList(): void;
    /** The chooser's rows pass the choice; root's header opens the chooser with none. */
    selectCommunity(type?: unknown, communityId?: unknown, communityName?: unknown, cityId?: unknown, cityName?: unknown, memberCode?: unknown): void;
    gather(): void;
    initMainCommunity(): void;
    selectDestrict(id: unknown): void;
  }
}

/** A tap on a community or search row, or on a recent row. */
export const ROW_TYPE = { community: 0, recent: 1 } as const;

export function chooserOps(ctx: PageCtx): Partial<Ops> {
  const { store } = ctx.shell;
  const caller: Caller = callerOf(store.get('choseCommunityType'));
  const startId = startCommunity(caller, store);
  const pending: Choice = { cityId: '', cityName: '', communityId: '', communityName: '', memberCode: '' };
  let communities: CommunityListItem[] | null = null;
  let label: string = CHOOSER_TEXTS.locating;
  let view: ListView = { kind: 'loading' };

  const host = ctx.doc.createElement('main');
  host.className = 'mc-page';
  ctx.doc.body.append(host);

  const searchText = () => (ctx.doc.getElementById('searchText') as HTMLInputElement | null)?.value.trim() ?? '';

  const handlers: ChooserHandlers = {
    showCityList: () => ctx.ops.showCityList(),
    search() {
      view = searchView(communities, searchText(), store.get('communityId')) ?? view;
      draw();
    },
    retry: () => retry(),
    tap: (r: ListRow) =>
      r.kind === 'recent'
        ? ctx.ops.selectCommunity(ROW_TYPE.recent, r.record.communityId, r.record.communityName, r.record.cityId, r.record.cityName, r.record.MemberCode)
        : ctx.ops.selectCommunity(ROW_TYPE.community, r.item.communityId, r.item.communityName, '', '', r.item.MemberCode),
  };
  const draw = () => render(chooserPage(label, view, handlers), host);

  // What the failed list asks again: the city list, or the communities last asked for.
  let retry: () => void = () => {};

  /** Sends a list request; an unanswered or refused one leaves the failure text with a retry. */
  function ask(send: (cb: Fn) => unknown, accepts: (reply: unknown) => boolean, answered: (reply: unknown) => void, again: () => void): void {
    view = { kind: 'loading' };
    draw();
    const failed = () => {
      retry = again;
      view = { kind: 'failed' };
      draw();
    };
    watchedSend(ctx, send, (_id: unknown, _status: unknown, reply: unknown) => (accepts(reply) ? answered(reply) : failed()), failed);
  }

  const onCommunities = (reply: unknown) => {
    communities = replyList(reply).map(communityOf);
    view = listView(communities, readRecents(store.get('last3Communities')), searchText(), startId);
    draw();
  };

  function loadCommunities(send: (cb: Fn) => unknown): void {
    const again = () => loadCommunities(send);
    ask(send, isCommunityReply, onCommunities, again);
  }

  function setCity(shown: string, cityId: string, cityName: string): void {
    label = shown;
    pending.cityId = cityId;
    pending.cityName = cityName;
    loadCommunities((cb) => ctx.ops.getCommunity(cityId, cb));
  }

  const locator = createLocator(ctx, {
    located: (shown, city) => setCity(shown, city.Id, city.Name),
    failed() {
      label = CHOOSER_TEXTS.failed;
      draw();
    },
  });

  const gather = createCommit(ctx, caller, pending);

  draw();
  function loadCities(): void {
    label = CHOOSER_TEXTS.locating;
    ask(
      (cb) => ctx.ops.getCityListWithCommunity(cb),
      isCityReply,
      (reply) => void locator.start(replyList(reply).map(cityOf)),
      loadCities,
    );
  }

  ctx.shell.events.on('load', (e) => {
    if (e.kind === 0) loadCities();
  });

  return {
    showCityList: () => openWindow(ctx, 'cityList'),
    selectCommunity(type: unknown, communityId: unknown, communityName: unknown, cityId: unknown, cityName: unknown, memberCode: unknown) {
      if (Number(type) === ROW_TYPE.recent) {
        pending.cityId = textOf(cityId);
        pending.cityName = textOf(cityName);
      } else {
        ctx.ops.lastCommunitiesManage(pending.cityId, label, communityId, communityName, memberCode);
      }
      pending.communityId = textOf(communityId);
      pending.communityName = textOf(communityName);
      pending.memberCode = textOf(memberCode);
      gather();
    },
    gather,
    initMainCommunity() {
      setCity(store.get('newCityName'), store.get('newCityId'), store.get('newCityName'));
    },
    selectDestrict(id: unknown) {
      loadCommunities((cb) => ctx.ops.getCommunityListbyDistrict(textOf(id), cb));
    },
  };
}
