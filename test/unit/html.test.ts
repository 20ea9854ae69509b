// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: happy-dom's parser keeps what the browser's would not, so
// these cases run in jsdom, as the sanitiser runs in the browser.
import { describe, expect, it } from 'vitest';
import { html, render, safeUrl } from '../../widget/lib/html';
import { richText } from '../../widget/lib/rich-text';

describe('safeUrl', () => {
  it.each<[unknown, string]>([
    ['http://pic.example/a.jpg', 'http://pic.example/a.jpg'],
    ['HTTPS://pic.example/a.jpg', 'HTTPS://pic.example/a.jpg'],
    ['  https://pic.example/a.jpg  ', 'https://pic.example/a.jpg'],
    ['/img/a.png', '/img/a.png'],
    ['img/a.png', 'img/a.png'],
    ['../toast/toast', '../toast/toast'],
    ['?page=2#top', '?page=2#top'],
    ['javascript:alert(1)', ''],
    ['JaVaScRiPt:alert(1)', ''],
    // the browser drops tabs and newlines and skips leading control characters
    ['java\nscript:alert(1)', ''],
    ['java\tscript:alert(1)', ''],
    ['\u0001javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['vbscript:msgbox(1)', ''],
    ['tel:10086', ''],
    // another host, not written out: "//host", and "\" read as "/"
    ['//evil.example/x.png', ''],
    ['\\\\evil.example/x.png', ''],
    ['/\\evil.example/x.png', ''],
    ['https:\\\\evil.example/x.png', ''],
    // read against an http page, "https:host" is that host
    ['https:evil.example/x.png', ''],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
    [{ href: 'http://a.example' }, ''],
  ])('%j → %j', (url, expected) => {
    expect(safeUrl(url)).toBe(expected);
  });
});

describe('richText', () => {
  // Renders through the same `html` and `render` pair the widgets import, so the queries below see
  // the elements that reach the DOM and not a cleaned string. The parameter is `unknown` because
  // one case passes null and an object.
  const shown = (markup: unknown) => {
    const host = document.createElement('div');
    render(html`${richText(markup)}`, host);
    return host;
  };

  // Every row is checked from both sides: the first selector must match nothing, the second must
  // still match. Without the second check a `richText` that dropped everything would pass. In the
  // link row the script link loses its `href`, while the shop link turns up as `data-link` with
  // `role="link"`, so `[href]` finds neither.
  it.each<[string, string, string]>([
    // markup, what must go, what stays
    ['<p>满<b>100</b>减10</p><script>alert(1)</script>', 'script', 'b'],
    ['<img src="https://pic.example/a.jpg" onerror="alert(1)">', '[onerror]', 'img[src="https://pic.example/a.jpg"]'],
    // links navigate nothing themselves: the page follows them through the app's link rules
    ['<a href="javascript:alert(1)">看看</a><a href="https://shop.example/">店铺</a>', '[href]', 'a[data-link="https://shop.example/"][role="link"]'],
    ['<iframe src="https://evil.example/"></iframe><p>正文</p>', 'iframe', 'p'],
    ['<style>body{display:none}</style><p>正文</p>', 'style', 'p'],
    ['<object data="x.swf"></object><embed src="x.swf"><p>正文</p>', 'object, embed', 'p'],
    ['<form action="https://evil.example/"><input name="pwd"></form><p>正文</p>', 'form', 'p'],
    ['<div data-action="pay" onclick="pay()">说明</div>', '[data-action], [onclick]', 'div'],
    ['<svg><script>alert(1)</script></svg><p>正文</p>', 'script', 'p'],
  ])('%s', (markup, gone, kept) => {
    const host = shown(markup);
    expect(host.querySelector(gone)).toBeNull();
    expect(host.querySelector(kept)).not.toBeNull();
  });

  // The expected text is the style as the DOM writes it back, not as it was typed: `#c00` becomes
  // `rgb(204, 0, 0)`, since hex cc is 204. A negative margin goes while a positive one stays, so
  // `margin-top:-2000px;margin-left:4px` leaves `margin-left: 4px;`.
  it.each<[string, string]>([
    // markup, the style left on the div
    ['<div style="position:fixed;inset:0;z-index:9;color:red">盖住</div>', 'color: red;'],
    ['<div style="scale:40;rotate:45deg;translate:10px;background:#c00">盖住</div>', 'background: rgb(204, 0, 0);'],
    ['<div style="margin-top:-2000px;margin-left:4px">上移</div>', 'margin-left: 4px;'],
  ])('styles that place or stretch an element over the page go: %s', (markup, left) => {
    const div = shown(markup).querySelector('.rich-text div')!;
    expect(div.getAttribute('style')).toBe(left);
  });

  it('drops SVG transforms and keeps the fragment in a box that paints only inside itself', () => {
    const host = shown('<svg><g transform="scale(80)"><rect width="9" height="9"></rect></g></svg>');
    expect(host.querySelector('[transform]')).toBeNull();
    expect(host.querySelector('.rich-text > svg')).not.toBeNull();
  });

  // For null and for an object the result must be empty text, not "null" or "[object Object]".
  it('keeps the text of what it removes nothing from, and shows nothing for what is not text', () => {
    expect(shown('<p>物业通知：<em>停水</em></p>').textContent).toBe('物业通知：停水');
    expect(shown(null).textContent).toBe('');
    expect(shown({ html: '<p>x</p>' }).textContent).toBe('');
  });
});

describe('richText with picture paths under an address', () => {
  const shown = (markup: string, under: string) => {
    const host = document.createElement('div');
    render(html`${richText(markup, { sourcesUnder: under })}`, host);
    return host;
  };
  // Reads the attribute and not the `src` property, which the DOM would resolve against the
  // document's own address, so an unprefixed `a.jpg` would no longer be told from a prefixed one.
  // Order and repeats are kept.
  const sources = (host: Element) => [...host.querySelectorAll('[src]')].map((e) => e.getAttribute('src'));

  it.each<[string, string, string, (string | null)[]]>([
    [
      'each picture once, also two of one path',
      '<img src="a.jpg"><p>说明</p><img src="a.jpg"><img src="b/c.png">',
      'http://pic.example/',
      ['http://pic.example/a.jpg', 'http://pic.example/a.jpg', 'http://pic.example/b/c.png'],
    ],
    ['every element with a source', '<video src="v.mp4"></video>', 'http://pic.example/', ['http://pic.example/v.mp4']],
    ['an empty address leaves the paths', '<img src="a.jpg">', '', ['a.jpg']],
    // the joined address is what the sanitiser judges
    ['an address that makes a script address', '<img src="alert(1)">', 'javascript:', []],
  ])('%s', (_n, markup, under, wanted) => {
    expect(sources(shown(markup, under))).toEqual(wanted);
  });

  it('still removes scripts, event attributes and script links', () => {
    const host = shown('<script>alert(1)</script><img src="a.jpg" onerror="alert(2)"><a href="javascript:alert(3)">看看</a>', 'http://pic.example/');
    // The `!` after the link query needs the link itself to survive; what must be gone is its
    // `href`.
    expect([host.querySelector('script'), host.querySelector('[onerror]'), host.querySelector('a')!.getAttribute('href')]).toEqual([null, null, null]);
    expect(sources(host)).toEqual(['http://pic.example/a.jpg']);
  });

  // The order matters: the prefixed render comes first, so a prefix kept in shared state between
  // calls would show up in the second result.
  it('leaves the next rich text without a prefix', () => {
    shown('<img src="a.jpg">', 'http://pic.example/');
    const host = document.createElement('div');
    render(html`${richText('<img src="a.jpg">')}`, host);
    expect(sources(host)).toEqual(['a.jpg']);
  });
});
