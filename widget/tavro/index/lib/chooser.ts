// The community chooser's frame: locate the city, list its communities under the recents, and
// commit a tapped community for the screen that asked.
import { render } from '../../../lib/html';
import type { Fn, Ops, PageCtx } from '../../../lib/page';
import { callerOf, startCommunity, type Caller, type Choice } from './callers';
import { CHOOSER_TEXTS, chooserPage, type ChooserHandlers } from './chooser-view';
import { listView, searchView, type ListRow, type ListView } from '../../../js/chooser/community-rows';
import { createCommit } from './commit';
import { createLocator } from './locate';
import { cityOf, communityOf, readRecents, replyList, text, type CommunityListItem } from '../../../js/chooser/records';
import { openWindow } from '../../../lib/windows';
import '../../../js/endpoints/community';
import '../../js/endpoints/account';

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
    tap: (r: ListRow) =>
      r.kind === 'recent'
        ? ctx.ops.selectCommunity(ROW_TYPE.recent, r.record.communityId, r.record.communityName, r.record.cityId, r.record.cityName, r.record.MemberCode)
        : ctx.ops.selectCommunity(ROW_TYPE.community, r.item.communityId, r.item.communityName, '', '', r.item.MemberCode),
  };
  const draw = () => render(chooserPage(label, view, handlers), host);

  const onCommunities: Fn = (_id, _status, reply) => {
    communities = replyList(reply).map(communityOf);
    view = listView(communities, readRecents(store.get('last3Communities')), searchText(), startId);
    draw();
  };

  function setCity(shown: string, cityId: string, cityName: string): void {
    label = shown;
    pending.cityId = cityId;
    pending.cityName = cityName;
    draw();
    ctx.ops.getCommunity(cityId, onCommunities);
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
  ctx.shell.events.on('load', (e) => {
    if (e.kind !== 0) return;
    ctx.ops.getCityListWithCommunity((_id: unknown, _status: unknown, reply: unknown) => {
      void locator.start(replyList(reply).map(cityOf));
    });
  });

  return {
    showCityList: () => openWindow(ctx, 'cityList'),
    selectCommunity(type: unknown, communityId: unknown, communityName: unknown, cityId: unknown, cityName: unknown, memberCode: unknown) {
      if (Number(type) === ROW_TYPE.recent) {
        pending.cityId = text(cityId);
        pending.cityName = text(cityName);
      } else {
        ctx.ops.lastCommunitiesManage(pending.cityId, label, communityId, communityName, memberCode);
      }
      pending.communityId = text(communityId);
      pending.communityName = text(communityName);
      pending.memberCode = text(memberCode);
      gather();
    },
    gather,
    initMainCommunity() {
      setCity(store.get('newCityName'), store.get('newCityId'), store.get('newCityName'));
    },
    selectDestrict(id: unknown) {
      ctx.ops.getCommunityListbyDistrict(text(id), onCommunities);
    },
  };
}
