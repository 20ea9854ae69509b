/*
 * Checks the text, date and status helpers, the star and level templates, and the page operations
 * for pictures, tabs and downloads. The pure helpers are called directly with tables of input and
 * output. Templates are rendered into a detached element and inspected there, while page
 * operations work on document.body and report through the fake shell.
 */
import { describe, expect, it } from 'vitest';
import { render } from '../../widget/lib/html';
import { checkStrValid, cutStr, getComplaintStatusName, getDate, getRange, getRepairStatusName, stripscript } from '../../widget/js/core/screen-text';
import { imgContent } from '../../widget/js/core/screen';
import { loadCore, toastsOf } from './core-fixture';
import { flush } from './fake-shell';

describe('cutStr', () => {
  // Up to four characters stay as they are, five to eight get a line break after the fourth, and
  // from nine on the text is cut to eight plus '...' with no break.
  it.each([
    ['', ''],
    ['阳光花园', '阳光花园'],
    ['阳光花园小区', '阳光花\n园小区'],
    ['阳光花园小区A', '阳光花园\n小区A'],
    ['阳光花园小区一期', '阳光花园\n小区一期'],
    ['阳光花园小区一期东', '阳光花园小区一期...'],
  ])('%j → %j', (input, output) => expect(cutStr(input)).toBe(output));
});

describe('getDate', () => {
  // Months count from 0, so [2016, 2, 31] is 31 March. One month back asks for 31 February, which
  // rolls over to 2 March in 2016 with its 29 days and to 3 March in 2017. Months shift before
  // days: 1 March becomes 1 February, then 31 January.
  it.each<[[number, number, number], number | undefined, number | undefined, string]>([
    [[2016, 2, 31], -1, undefined, '2016-03-02'],
    [[2017, 2, 31], -1, 0, '2017-03-03'],
    [[2016, 2, 1], -1, -1, '2016-01-31'],
    [[2016, 0, 5], -1, undefined, '2015-12-05'],
    [[2016, 0, 5], 0, 0, '2016-01-05'],
    [[2016, 11, 31], undefined, 1, '2017-01-01'],
  ])('%j shifted by %s months and %s days', ([y, m, d], months, days, expected) => {
    const date = new Date(y, m, d);
    expect(getDate(date, months, days)).toBe(expected);
    // Called again without shifts, getDate gives the same result, because the first call changed
    // the Date passed in. A caller that still needs the original date has to pass a copy.
    expect(getDate(date)).toBe(expected);
  });
});

describe('ratings and butler levels', () => {
  it.each(['0%', '70%', '100%'])('the full stars are cut at %s', (width) => {
    const { ctx } = loadCore();
    const box = document.createElement('div');
    render(ctx.ops.createStarts('star1', width), box);
    expect((box.querySelector('#star1') as HTMLElement).style.width).toBe(width);
    expect(box.querySelector('.stars-empty')!.textContent).toBe('★★★★★');
  });

  // The width comes in as text and ends up in a style, so anything after the width, such as a
  // background, must not take effect.
  it('a width text cannot add styles of its own', () => {
    const { ctx } = loadCore();
    const box = document.createElement('div');
    render(ctx.ops.createBigStarts('s', '50%;background:url(http://evil.example/x)'), box);
    expect((box.querySelector('#s') as HTMLElement).style.background).toBe('');
  });

  // The count is kept between 0 and 5: 9 gives five diamonds, and text that is not a number gives
  // none.
  it.each<[unknown, number]>([
    [3, 3],
    ['4', 4],
    [0, 0],
    ['', 0],
    ['x', 0],
    [9, 5],
  ])('level %j gives %i diamonds', (level, n) => {
    const { ctx } = loadCore();
    const box = document.createElement('div');
    render(ctx.ops.createBulterLevel('b', level), box);
    expect(box.querySelectorAll('.butler-diamond')).toHaveLength(n);
  });
});

describe('text helpers', () => {
  // The number 0 counts as missing but the text '0' is kept, and just the upper-case 'NULL' is
  // blanked, not 'null'.
  it.each<[unknown, unknown]>([
    ['NULL', ''],
    [0, ''],
    [undefined, ''],
    ['', ''],
    ['0', '0'],
    ['null', 'null'],
    ['a', 'a'],
  ])('checkStrValid(%j) → %j', (input, output) => expect(checkStrValid(input)).toBe(output));

  it('stripscript removes the special set and keeps letters, digits and the kept marks', () => {
    expect(stripscript('a—b（c【d】e_f-g%h+i"j k！l￥m')).toBe('abcde_f-g%h+i"j klm');
    expect(stripscript('ABCxyz019')).toBe('ABCxyz019');
    // A pattern passed as the second argument replaces the built-in set, so here the digits go.
    expect(stripscript('a1b2', /\d/g)).toBe('ab');
  });

  // The comparison is strict: the number 0 has a name while the text '0' yields an empty one.
  it.each<[unknown, string]>([
    [0, '等待维修'],
    [1, '完成'],
    ['0', ''],
    [2, ''],
  ])('repair status %j', (s, name) => expect(getRepairStatusName(s)).toBe(name));

  it('complaint statuses and price ranges', () => {
    expect([getComplaintStatusName(0), getComplaintStatusName(1)]).toEqual(['待处理', '已完成']);
    // The bounds are compared as numbers; as texts '12' would sort before '5'. When all prices are
    // equal, the result is the single number 5 and not a range.
    expect(getRange([{ p: '5' }, { p: 12 }, { p: 8 }], 'p')).toBe('5 - 12');
    expect(getRange([{ p: '5' }, { p: 5 }], 'p')).toBe(5);
  });

  it('imgContent widens and prefixes every source, and leaves text without pictures alone', () => {
    expect(imgContent('<p>无图</p>', 'http://pic/')).toBe('<p>无图</p>');
    expect(imgContent('<p><img src="a.jpg"><img class="x" src=\'b.png\'></p>', 'http://pic/')).toBe(
      '<p><img style="width:100%" src="http://pic/a.jpg"><img class="x" style="width:100%" src=\'http://pic/b.png\'></p>',
    );
    // The prefix is escaped before it goes into the attribute, so a quote in it cannot end the src
    // value.
    expect(imgContent('<img src="a.jpg">', '"><script>')).toBe('<img style="width:100%" src="&quot;&gt;&lt;script&gt;a.jpg">');
  });
});

describe('page helpers', () => {
  it('refreshImg shows the picture server path or the placeholder', () => {
    const { ctx } = loadCore({ store: { url_pre: 'http://main.example' } });
    // Each element carries its picture path as text. refreshImg moves it into the background with
    // url_pre in front and clears the text; an empty element gets the placeholder.
    document.body.innerHTML = '<div name="picDiv">/img/a.jpg</div><div name="picDiv"></div>';
    ctx.ops.refreshImg();
    const [a, b] = Array.from(document.getElementsByName('picDiv'));
    expect(a!.style.backgroundImage).toContain('http://main.example/img/a.jpg');
    expect(a!.textContent).toBe('');
    expect(b!.style.backgroundImage).toContain('nopic.jpg');
  });

  it('changeTabStyle highlights one tab of several', () => {
    const { ctx } = loadCore();
    document.body.innerHTML = '<i id="header0Tab"></i><i id="header1Tab"></i>';
    // The count of 3 includes a tab that is not in the markup, so a missing element must be
    // skipped without an error.
    ctx.ops.changeTabStyle('1', 3);
    // DOM implementations may report a colour as hex or as rgb, so both spellings are accepted.
    expect(document.getElementById('header1Tab')!.style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/i);
    expect(document.getElementById('header0Tab')!.style.color).toMatch(/#000000|rgb\(0, 0, 0\)/i);
  });

  it('browerImages opens the forum picture on the forum server', () => {
    const { ctx, fake } = loadCore({ store: { wx_server_ip: 'forum.example' } });
    const seen: string[][] = [];
    // Replaces the picture viewer before the calls so the addresses can be collected. The single
    // entry at the end shows the space encoded as %20 and the javascript address never reaching
    // the viewer.
    fake.ui.viewPictures = (urls) => void seen.push(urls);
    ctx.ops.browerImages('p 1.jpg');
    ctx.ops.openImage('javascript:alert(1)');
    expect(seen).toEqual([['http://forum.example/FileUpload/TempFold/Topic/p%201.jpg']]);
  });

  // The file address is refused even though the prepared reply is 200, so a good answer alone is
  // not enough: the address must be a web one too.
  it.each([
    ['an answering package', 'http://dl.example/app.apk', 200, true],
    ['a missing package', 'http://dl.example/app.apk', 404, false],
    ['an address of another kind', 'file:///sdcard/app.apk', 200, false],
  ])('downloadApk with %s', async (_name, url, httpStatus, handed) => {
    const { ctx, fake } = loadCore();
    // The reply has to be in place before the call, since downloadApk asks the server about the
    // package first and hands the address to the browser only after a good answer.
    fake.nextReply = { status: 1, body: '', httpStatus };
    await ctx.ops.downloadApk(url);
    expect(fake.toasts[0]).toEqual({ msg: '正在连接服务器...', duration: 0 });
    // The connecting toast has duration 0 and is hidden explicitly, once on success and once on
    // failure alike.
    expect(fake.hiddenToasts).toBe(1);
    expect(fake.logs.includes(`browser:${url}`)).toBe(handed);
    expect(toastsOf(ctx)).toEqual(handed ? [] : [{ text: '下载错误', ms: 2000 }]);
    await flush();
  });
});
