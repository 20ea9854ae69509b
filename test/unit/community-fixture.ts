// The community chooser and city list against the fake shell, with a small stand-in server.
import { vi } from 'vitest';
import type { HttpReply, HttpRequest } from '../../shell/types';
import { chooserFrameScripts, cityListFrameScripts } from '../../widget/tavro/index/lib/scripts';
import { envelopeOf, fire, loadTestPage, type FakeShell } from './fake-shell';

export const CHOOSER_PATH = 'widget/tavro/index/mainCommunity_content';
export const CITY_LIST_PATH = 'widget/tavro/index/cityList_content';

/**
 * Id links a city to its list in COMMUNITIES; a city without an entry there gets an empty list.
 */
export const CITIES = [
  { Id: '330100', Name: '杭州市', Code: 'H' },
  { Id: '310100', Name: '上海市', Code: 'S' },
];

const item = (communityId: string, communityName: string, CommunityAddressName: string, MemberCode: string) => ({
  communityId,
  communityName,
  CommunityAddressName,
  MemberCode,
});

/**
 * Order matters for 310100: the district route answers with index 1, which is community 102.
 */
export const COMMUNITIES: Record<string, ReturnType<typeof item>[]> = {
  '310100': [
    item('101', '翠湖花园', '徐汇区漕溪北路88弄', 'M0001'),
    item('102', '滨江苑', '浦东新区滨江大道1200号', 'M0001'),
    item('103', '静安雅苑', '静安区延安中路500号', 'M0002'),
  ],
  '330100': [item('201', '西溪悦府', '西湖区文二西路', 'M0003'), item('202', '钱江花苑', '上城区钱江路', 'M0003')],
};

/**
 * Gets the request's param and returns the reply body before it is turned into JSON. It runs once
 * per request, so a test can vary the answer between calls.
 */
export type Route = (param: Record<string, unknown>) => unknown;

const ok = (resultValue: unknown) => ({ resultCode: '1', resultValue });

export const DEFAULT_ROUTES: Record<string, Route> = {
  'api/AppCommunity/GetCityListWithCommunity': () => ok(CITIES),
  'api/AppCommunity/GetCommunityList': (p) => ok(COMMUNITIES[String(p.cityId)] ?? []),
  'api/AppCommunity/GetCommunityListbyDistrict': () => ok([COMMUNITIES['310100']![1]]),
  'api/AppMember/CheckCommunity': () => ok({ Code: 1 }),
  'api/AppCommunity/CommunityLocation': () => ok({ Longitude: '121.4365', Latitude: '31.1880' }),
};

/**
 * Drops the host, the query and the leading slash, leaving the form used as keys in the route
 * tables.
 */
export const pathOf = (r: HttpRequest): string => new URL(r.url).pathname.replace(/^\//, '');
/**
 * Falls back to an empty object when the envelope or its param is absent, so routes can read
 * fields without checking.
 */
export const paramOf = (r: HttpRequest): Record<string, unknown> =>
  ((envelopeOf(r)?.value as { param?: Record<string, unknown> })?.param ?? {}) as Record<string, unknown>;

/**
 * A path without a route gets status -1 and an empty body, which is how the tests stage a timeout.
 */
export function replier(routes: Record<string, Route>): (r: HttpRequest) => HttpReply {
  return (r) => {
    const route = routes[pathOf(r)];
    return route ? { status: 1, body: JSON.stringify(route(paramOf(r))) } : { status: -1, body: '' };
  };
}

/** Lets answers, promise callbacks and zero-delay tasks run without moving the clock. */
export const settle = async () => {
  // One reply can lead the page to send another request, so a single pass may not reach the end of
  // the chain. Five passes bound it; a longer chain would need more.
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0);
};

export interface LoadOptions {
  store?: Record<string, string>;
  /**
   * Merged over DEFAULT_ROUTES path by path, so a test names only the replies it changes.
   */
  routes?: Record<string, Route>;
  /**
   * Leaves requests waiting until the test answers them itself, which lets it overlap two actions.
   */
  holdReplies?: boolean;
  /** Set the fake's location answers before the page asks. */
  prepare?: (fake: FakeShell) => void;
}

function load(scripts: ReturnType<typeof chooserFrameScripts>, path: string, window: string, o: LoadOptions) {
  const { ctx, fake } = loadTestPage(scripts, {
    path,
    windowName: window,
    frameName: 'content',
    store: { server_ip: '127.0.0.1:9', ...o.store },
    holdReplies: o.holdReplies,
  });
  // Replies and prepare must be set before the load event below, since the page may start asking
  // as soon as it fires.
  fake.nextReply = replier({ ...DEFAULT_ROUTES, ...o.routes });
  o.prepare?.(fake);
  fire(fake, 'load', { kind: 0 });
  return { ctx, fake, doc: ctx.doc };
}

export async function loadChooser(o: LoadOptions = {}) {
  const page = load(chooserFrameScripts(CHOOSER_PATH), CHOOSER_PATH, 'mainCommunity', o);
  await settle();
  return page;
}

export async function loadCityList(o: LoadOptions = {}) {
  const page = load(cityListFrameScripts(CITY_LIST_PATH), CITY_LIST_PATH, 'cityList', o);
  await settle();
  return page;
}

/** The texts the frame asked its window to show. */
export const toastsOf = (fake: FakeShell): unknown[] =>
  fake.runs.filter((r) => r.window === '' && r.frame === '').flatMap((r) => r.calls.filter((c) => c.name === 'dotoast').map((c) => c.args[0]));

/** Script text the frame ran in other windows. */
export const runsIn = (fake: FakeShell, window: string): string[] => fake.runs.filter((r) => r.window === window).map((r) => r.text);

/**
 * Builds a new array on every call, so call it again after moving the clock to see later requests.
 */
export const requestsTo = (fake: FakeShell, path: string) => fake.requests.filter((r) => pathOf(r) === path);
