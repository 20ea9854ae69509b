/*
 * Feeds notifications to the root window's handlers and checks where they lead: a window opened, a
 * module launched, or a function called in another window's frame. `Directing` is looked at first,
 * and `linkUrl` counts only when `Directing` is missing or the text "undefined". Links are then
 * told apart by the scheme they start with, and script links must also be on an allowlist. The
 * last group tests the text parsers behind those routes directly, where odd separators and member
 * names are easier to see.
 */
import { describe, expect, it } from 'vitest';
import { extrasOf } from '../../widget/index/lib/push/routing';
import { gateObject, labelTags, parseScriptLink, scriptLinkAllowlist, webLinkCode } from '../../widget/index/lib/push/parse';
import { launchedModules, loadRoot, opens } from './push-fixture';

/**
 * The extras sit beside a title inside JSON text, the form in which the handler gets them from the
 * push client.
 */
const note = (extras: Record<string, string>) => JSON.stringify({ title: '通知', extras });

/**
 * Loads a new root window for each call, sends one notification and collects its effects. The fake
 * shell is returned too, for tests that read the store afterwards.
 */
function route(extras: Record<string, string>, store: Record<string, string> = {}, settings?: Record<string, string>) {
  const { ctx, fake } = loadRoot({ store, settings });
  // The effects are read straight after this call without a flush, so routing has to finish
  // synchronously.
  ctx.ops.onReceiveNotification(note(extras));
  return {
    fake,
    effects: {
      opened: opens(fake),
      modules: launchedModules(ctx),
      frameCalls: fake.frameCalls.map((c) => [c.window, c.frame, c.fn, ...c.args]),
    },
  };
}

/**
 * The three kinds of outcome a row can expect. Rows give only the kinds they care about, and the
 * rest come from `none`.
 */
interface Effects {
  opened: (string | null)[][];
  modules: string[];
  frameCalls: unknown[][];
}

const none: Effects = { opened: [], modules: [], frameCalls: [] };

describe('push routing table', () => {
  // Each row holds a name, the extras, the stored values and the expected effects. In the first
  // one `gateNo=G2|carNo=粤B12345=x` is split at the bar and then at the equals signs, so the
  // trailing `x` is lost. The stored `linkType` decides the gate route: `passport` calls into the
  // open page, while an empty value launches the module instead.
  it.each<[string, Record<string, string>, Record<string, string>, Partial<Effects>]>([
    [
      'gate push while the pass is open calls lockcar with the pairs as JSON text',
      { Directing: 'Script', Code: 'OpenGate', Data: 'gateNo=G2|carNo=粤B12345=x' },
      { linkType: 'passport' },
      { frameCalls: [['passport', 'content', 'lockcar', '{"gateNo":"G2","carNo":"粤B12345"}']] },
    ],
    [
      'gate push with the pass closed launches the access pass',
      { Directing: 'Script', Code: 'OpenGate', Data: 'a=1' },
      { linkType: '' },
      { modules: ['tongxingzheng'] },
    ],
    ['parcel-locker push launches fengchao', { Directing: 'Script', Code: 'Fengchao' }, {}, { modules: ['fengchao'] }],
    ['another script code does nothing', { Directing: 'Script', Code: 'Other' }, {}, {}],
    ['outer push shows its address', { Directing: 'Outer', Url: 'https://news.example.com/a?b=1' }, {}, { opened: [['link', 'widget/index/link']] }],
    ['outer push without an address opens nothing', { Directing: 'Outer', Url: '' }, {}, {}],
    ['inner goods detail', { Directing: 'Inner', Type: 'Goods', Page: 'Detail', Id: 'G7' }, {}, { opened: [['goodDetail', 'widget/tavro/goods/goodDetail']] }],
    [
      'inner service category',
      { Directing: 'Inner', Type: 'Service', Page: 'Category', Id: 'S9' },
      {},
      { opened: [['serviceList', 'widget/tavro/service/serviceList']] },
    ],
    [
      'inner activity opens the second-generation detail',
      { Directing: 'Inner', Type: 'Activity', Page: 'Detail', Id: 'A1' },
      {},
      { opened: [['activityDetail', 'widget/tavro/activity/activityDetail']] },
    ],
    ['inner crowd with any page', { Directing: 'Inner', Type: 'Crowd', Page: 'whatever' }, {}, { opened: [['openCrowd', 'widget/crowd/crowd']] }],
    [
      'inner flash sale list',
      { Directing: 'Inner', Type: 'GoodSeckill', Page: 'Category' },
      {},
      { opened: [['dailySpike', 'widget/tavro/goodsseckill/dailySpike']] },
    ],
    [
      'inner limited sale detail',
      { Directing: 'Inner', Type: 'LimitedBuying', Page: 'Detail', Id: 'L1' },
      {},
      { opened: [['detailLimitedBuying', 'widget/tavro/limitedBuying/detailLimitedBuying']] },
    ],
    ['inner with Type "undefined"', { Directing: 'Inner', Type: 'undefined', Page: 'Detail' }, {}, {}],
    ['inner with an unknown type', { Directing: 'Inner', Type: 'Forum', Page: 'Detail' }, {}, {}],
    ['another Directing', { Directing: 'Elsewhere', linkUrl: 'https://x.example.com/' }, {}, {}],
    ['Directing "undefined" falls to linkUrl', { Directing: 'undefined', linkUrl: 'https://x.example.com/p' }, {}, { opened: [['link', 'widget/index/link']] }],
    ['web link with code LemonMedia launches the video module', { linkUrl: 'https://v.example.com/x?code=LemonMedia' }, {}, { modules: ['ningmengshixun'] }],
    ['web link with code OpenGate launches the access pass', { linkUrl: 'http://g.example.com/?a=1&code=OpenGate' }, {}, { modules: ['tongxingzheng'] }],
    ['web link with code Fengchao', { linkUrl: 'http://f.example.com/?code=Fengchao' }, {}, { modules: ['fengchao'] }],
    // codes that name members of every object launch nothing: only the table's own codes count
    ['web link with code constructor shows the page', { linkUrl: 'https://v.example.com/x?code=constructor' }, {}, { opened: [['link', 'widget/index/link']] }],
    ['web link with code __proto__ shows the page', { linkUrl: 'https://v.example.com/x?code=__proto__' }, {}, { opened: [['link', 'widget/index/link']] }],
    ['web link with code toString shows the page', { linkUrl: 'https://v.example.com/x?code=toString' }, {}, { opened: [['link', 'widget/index/link']] }],
    [
      'in-app link writing the place, the member code or the session opens without them',
      { linkUrl: 'tavro://../tavro/goods/goodDetail?communityId=999&memberCode=M9&SessionKey=S&goodId=4' },
      {},
      { opened: [['AppLink', 'widget/tavro/goods/goodDetail']] },
    ],
    ['web link with both schemes goes to the web route', { linkUrl: 'https://a.example.com/?next=tavro://x' }, {}, { opened: [['link', 'widget/index/link']] }],
    [
      'in-app link with blanks inside',
      { linkUrl: ' tavro://../tavro/goods/ goodDetail?goodId=3' },
      {},
      { opened: [['AppLink', 'widget/tavro/goods/goodDetail']] },
    ],
    [
      'allowed script link runs in the partner page',
      { linkUrl: 'script://lockcar?windName=passport&carNo=A1&gate=2' },
      {},
      { frameCalls: [['passport', 'content', 'lockcar', '{"carNo":"A1","gate":"2"}']] },
    ],
    ['script link off the allowlist runs nothing', { linkUrl: 'script://cleanVal?windName=root' }, {}, {}],
    ['script link to root off the allowlist runs nothing', { linkUrl: 'script://lockcar?x=1' }, {}, {}],
    ['script link without "?" runs nothing', { linkUrl: 'script://lockcar' }, {}, {}],
    ['link of another form', { linkUrl: 'ftp://files.example.com/' }, {}, {}],
    // judged by the scheme at the start, in any case
    [
      'an in-app link whose query names a web address opens the app page',
      { linkUrl: 'tavro://../tavro/goods/goodDetail?goodId=10601&returnUrl=http://x.example.com/' },
      {},
      { opened: [['AppLink', 'widget/tavro/goods/goodDetail']] },
    ],
    ['a web link in capitals is a web link', { linkUrl: 'HTTP://X.EXAMPLE.COM/P' }, {}, { opened: [['link', 'widget/index/link']] }],
    [
      'an in-app link in capitals is an in-app link',
      { linkUrl: 'TAVRO://../tavro/goods/goodDetail?goodId=3' },
      {},
      { opened: [['AppLink', 'widget/tavro/goods/goodDetail']] },
    ],
    [
      'a script link in capitals runs as one',
      { linkUrl: 'SCRIPT://lockcar?windName=passport&carNo=A1' },
      {},
      { frameCalls: [['passport', 'content', 'lockcar', '{"carNo":"A1"}']] },
    ],
    ['text with a web address further in is no link', { linkUrl: '请看http://x.example.com/' }, {}, {}],
    ['neither Directing nor linkUrl', { Title: '只有标题' }, {}, {}],
  ])('%s', (_name, extras, store, expected) => {
    // Spreading over `none` makes every row strict: an effect it does not list must be empty, so a
    // route that opens a page and also launches a module would fail.
    expect(route(extras, store).effects).toEqual({ ...none, ...expected });
  });

  // The target page gets its id through the store and not through the opened address, so a missing
  // write would leave it with an old or empty id. A pushed `Id` goes to a key that depends on the
  // type, here `servicesubcategoryId`, while an in-app link stores its query members under their
  // own names.
  it('writes the target keys before it opens', () => {
    const { fake } = route({ Directing: 'Inner', Type: 'Service', Page: 'Category', Id: 'S9' });
    expect(fake.store.get('servicesubcategoryId')).toBe('S9');
    expect(route({ linkUrl: 'tavro://../tavro/goods/goodDetail?goodId=3' }).fake.store.get('goodId')).toBe('3');
  });

  // An empty `Url` must not wipe an address stored earlier. The address of a web link is stored
  // even when its code launches a module and no page opens.
  it('stores the pushed address, and an outer push without one leaves linkAddress alone', () => {
    expect(route({ Directing: 'Outer', Url: 'https://n.example.com/' }).fake.store.get('linkAddress')).toBe('https://n.example.com/');
    expect(route({ Directing: 'Outer', Url: '' }, { linkAddress: 'kept' }).fake.store.get('linkAddress')).toBe('kept');
    const web = 'https://v.example.com/x?code=LemonMedia';
    expect(route({ linkUrl: web }).fake.store.get('linkAddress')).toBe(web);
  });

  // The same link is refused under the default list and runs once the setting names its window and
  // function. `windName` picks the window and is left out of the arguments, so only `a` is passed.
  it('the allowlist is a setting', () => {
    const link = { linkUrl: 'script://refresh?windName=yuebang&a=1' };
    expect(route(link).effects.frameCalls).toEqual([]);
    expect(route(link, {}, { script_links: 'passport:lockcar, yuebang:refresh' }).effects.frameCalls).toEqual([['yuebang', 'content', 'refresh', '{"a":"1"}']]);
  });

  // The inputs fail at different depths: text that is not JSON, extras that are themselves broken
  // JSON, a list without extras, and null. None may throw, since the loop calls the handler
  // directly.
  it('ignores notifications it cannot read', () => {
    const { ctx, fake } = loadRoot();
    for (const bad of ['not json', '{"extras":"{broken"}', '[]', null]) ctx.ops.onReceiveNotification(bad);
    expect(fake.opened).toEqual([]);
  });

  // Extras may come as an object or as JSON text inside the notification, and both must give the
  // same record.
  it('reads extras given as JSON text', () => {
    expect(extrasOf({ extras: JSON.stringify({ Directing: 'Outer', Url: 'u' }) })).toEqual({ Directing: 'Outer', Url: 'u' });
  });
});

describe('badge and arrival', () => {
  // The unreadable notification resets the badge as well, so on iOS the reset does not depend on
  // the text being parsed. The platform is replaced after loading, which works because the handler
  // asks for it on each notification.
  it('on iOS every routed notification resets the badge; on Android it is left alone', () => {
    const ios = loadRoot();
    ios.fake.device.platform = () => 'ios';
    ios.ctx.ops.onReceiveNotification(note({ Title: 'x' }));
    ios.ctx.ops.onReceiveNotification('garbage');
    expect(ios.fake.pushBadges).toEqual([0, 0]);
    const android = loadRoot();
    android.ctx.ops.onReceiveNotification(note({ Directing: 'Outer', Url: 'https://a.example.com/' }));
    expect(android.fake.pushBadges).toEqual([]);
  });

  // An arrival has not been tapped by the user, so the parcel-locker push does nothing here
  // although it would launch its module when opened. The gate push goes on to the normal routing
  // and, with `linkType` empty, launches the access pass.
  it('an arriving notification on Android is routed only for a gate', () => {
    const { ctx } = loadRoot({ store: { linkType: '' } });
    ctx.ops.onReceiveOpen(note({ Directing: 'Script', Code: 'Fengchao' }));
    ctx.ops.onReceiveOpen(note({ Directing: 'Script', Code: 'OpenGate', Data: 'a=1' }));
    expect(launchedModules(ctx)).toEqual(['tongxingzheng']);
  });
});

describe('push text forms', () => {
  // Bracketed data loses its first and last character, whatever they are: `x[a,b]y` becomes
  // `[a,b]` and splits into `[a` and `b]`. Data without brackets is split as it stands, and blanks
  // after commas are kept.
  it.each([
    ['[vip, community_101,city_3]', ['vip', ' community_101', 'city_3']],
    ['vip, community_101,city_3', ['vip', ' community_101', 'city_3']],
    ['x[a,b]y', ['[a', 'b]']],
    ['solo', ['solo']],
  ])('label data %s', (data, tags) => expect(labelTags(data)).toEqual(tags));

  // Only the text between the first and second question mark is searched, so `?x=1?code=A` has no
  // code. When the code is repeated the last one wins, and a value ends at its next equals sign.
  it.each([
    ['https://a/p?code=LemonMedia', 'LemonMedia'],
    ['https://a/p?code=A&x=1&code=B', 'B'],
    ['https://a/p?x=1?code=A', ''],
    ['https://a/p?code=A=B', 'A'],
    ['https://a/p', ''],
  ])('web link code of %s', (link, code) => expect(webLinkCode(link)).toBe(code));

  // `b=2=3` keeps only 2, and `c`, which has no equals sign, gets an empty text instead of
  // undefined, so it still appears when the object is written as JSON.
  it('gate data keeps the second piece of each pair', () => {
    expect(gateObject('a=1|b=2=3|c')).toEqual({ a: '1', b: '2', c: '' });
  });

  // Plain assignment of a text to `__proto__` is silently ignored by JavaScript, so the pair would
  // vanish from the JSON. Both parsers have to define it as an own member, and the prototype check
  // shows that the object itself stays ordinary.
  it('a pair named after a prototype member stays an own text member', () => {
    const gate = gateObject('__proto__=x|constructor=y');
    expect(Object.getPrototypeOf(gate)).toBe(Object.prototype);
    expect(JSON.stringify(gate)).toBe('{"__proto__":"x","constructor":"y"}');
    const link = parseScriptLink('script://lockcar?windName=passport&__proto__=1');
    expect(JSON.stringify(link?.args)).toBe('{"__proto__":"1"}');
  });

  // A second question mark ends the query, so `b=2` is dropped. A link without a query, or whose
  // function part is not a plain name, gives null and is not partly parsed.
  it('script links', () => {
    expect(parseScriptLink('script://lockcar?windName=passport&a=1?b=2')).toEqual({ fn: 'lockcar', window: 'passport', args: { a: '1' } });
    expect(parseScriptLink('script://lockcar')).toBeNull();
    expect(parseScriptLink('script://a(b)?x=1')).toBeNull();
    expect(scriptLinkAllowlist(undefined)).toEqual([['passport', 'lockcar']]);
    // A given setting replaces the default pair instead of adding to it. Entries are trimmed, one
    // without a colon is skipped, and an empty window name is kept as an empty text.
    expect(scriptLinkAllowlist(' :refresh ,bad, yuebang:go')).toEqual([
      ['', 'refresh'],
      ['yuebang', 'go'],
    ]);
  });
});
