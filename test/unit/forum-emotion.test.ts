/*
 * Checks the emoticon code from table to picker. The table tests fix which name leads to which
 * picture file, and the replacing tests run raw text through the parser, once as plain parts and
 * once rendered into a real element. The picker tests cover the two text edits behind its keys,
 * insert and delete, then draw the whole picker on a fake shell and click it. The edits are plain
 * string functions, while the drawn picker just reports keys through callbacks.
 */
import { describe, expect, it } from 'vitest';
import { Emotion, emotionFile, emotionParts, EMOTION_NAMES, inputEmo, removeEmo } from '../../widget/js/forum/emotion';
import { emotionPicker, pageRows, pickerPages } from '../../widget/js/forum/emotion-picker';
import { html, render } from '../../widget/lib/html';
import { loadTestPage } from './fake-shell';

/** The parts as text: a picture as {e1xx}. */
const shown = (text: unknown) =>
  emotionParts(text)
    .map((p) => (typeof p === 'string' ? p : `{${p.file.slice(0, 4)}}`))
    .join('');

describe('the emoticon table', () => {
  // The match is exact, so `ok` misses although `OK` is there. `toString` guards against a plain
  // object lookup that would find an inherited member instead of nothing.
  it.each([
    ['微笑', 'e100.gif'],
    ['吐', 'e119.gif'],
    ['嘘..', 'e133.gif'],
    ['溴大了', 'e143.gif'],
    ['NO', 'e188.gif'],
    ['OK', 'e189.gif'],
    ['挥手', 'e199.gif'],
    ['ok', undefined],
    ['嘘.', undefined],
    ['toString', undefined],
  ])('%s → %s', (name, file) => {
    expect(emotionFile(name)).toBe(file);
  });

  it('holds 100 names of one to three characters', () => {
    // Comparing the list length with the size of its set catches a duplicate name, which a length
    // check alone would let through.
    expect([EMOTION_NAMES.length, new Set(EMOTION_NAMES).size]).toEqual([100, 100]);
    expect(EMOTION_NAMES.every((n) => (n.length >= 1 && n.length <= 3) || n === '嘘..')).toBe(true);
  });
});

describe('replacing codes', () => {
  // A known code yields two parts, a no-break space and the picture. In `[[微笑]` the group starts
  // at the first bracket, so its name is `[微笑`, which is not in the table, and the text stays
  // whole.
  it.each([
    ['two codes one after the other', '[微笑][微笑]', '\u00a0{e100}\u00a0{e100}'],
    ['a code and text', '[微笑]好', '\u00a0{e100}好'],
    ['a name not in the table', '[哈哈]', '[哈哈]'],
    ['case counts', '[ok][OK]', '[ok]\u00a0{e189}'],
    ['two stops', '[嘘..]', '\u00a0{e133}'],
    ['an unclosed code', '[微笑', '[微笑'],
    ['a second left bracket: the group runs from the first', '[[微笑]', '[[微笑]'],
    ['no group across a line break', '[微\n笑]', '[微\n笑]'],
    ['markup stays text', '<b>粗</b>[色]&amp;', '<b>粗</b>\u00a0{e102}&amp;'],
    ['a missing text', undefined, ''],
  ])('%s', (_n, text, out) => {
    expect(shown(text)).toBe(out);
  });

  it('puts markup in as text and codes as pictures, never markup from the text', () => {
    const host = document.createElement('div');
    render(html`${new Emotion('../css/images/emotion').replaceEmotion('<img src=x onerror=alert(1)>[微笑]<script>x</script>')}`, host);
    // One image in total proves that the `<img` in the text did not become an element.
    expect([...host.querySelectorAll('img')].map((i) => [i.getAttribute('src'), i.alt])).toEqual([['../css/images/emotion/e100.gif', '微笑']]);
    expect(host.querySelector('script')).toBeNull();
    expect(host.textContent).toBe('<img src=x onerror=alert(1)>\u00a0<script>x</script>');
  });
});

describe('the picker', () => {
  // `[色]` counts as three characters with its brackets, so 2 left gives null and 3 left fits
  // exactly. With no limit passed the code is appended.
  it.each<[string, string, number | undefined, string | null]>([
    ['appends at the end', '你好', undefined, '你好[色]'],
    ['the popover composer refuses a code longer than what is left', '你好', 2, null],
    ['takes one that just fits', '你好', 3, '你好[色]'],
  ])('%s', (_n, text, left, out) => {
    expect(inputEmo(text, '色', left)).toBe(out);
  });

  // A bracket group at the very end goes as a unit even when its name is unknown. The emoji is two
  // UTF-16 units, so cutting one unit would leave half a character.
  it.each([
    ['an empty text', '', ''],
    ['a trailing code goes whole', '好[微笑]', '好'],
    ['a character after the code goes alone', '[微笑]好', '[微笑]'],
    ['a trailing group not in the table goes whole', '好[哈哈]', '好'],
    ['no group: the last character', '好呀', '好'],
    ['an emoji is one character', '好😀', '好'],
  ])('delete: %s', (_n, text, out) => {
    expect(removeEmo(text)).toBe(out);
  });

  it('lays out five pages of 7, 7 and 6 with the delete key last, five dots, pages a screen wide', () => {
    expect(pickerPages().map((p) => p.length)).toEqual([20, 20, 20, 20, 20]);
    expect(pageRows(pickerPages()[1]!).map((r) => r.length)).toEqual([7, 7, 6]);
    const { ctx } = loadTestPage([], { store: { screenWidth: '360' } });
    const host = ctx.doc.createElement('div');
    ctx.doc.body.append(host);
    const picked: string[] = [];
    emotionPicker(ctx, host, new Emotion('e'), { inputEmo: (n) => picked.push(n), removeEmo: () => picked.push('⌫') });
    expect(host.style.width).toBe('360px');
    const firstPage = host.querySelector('.emo-page')!;
    const rows = [...firstPage.querySelectorAll('.emo-row')].map((r) => r.querySelectorAll('button').length);
    // The third row holds six names plus the delete key, which makes 7 where `pageRows` gave 6.
    expect(rows).toEqual([7, 7, 7]);
    (firstPage.querySelector('[aria-label="色"]') as HTMLButtonElement).click();
    (firstPage.querySelector('[aria-label="删除"]') as HTMLButtonElement).click();
    expect(picked).toEqual(['色', '⌫']);
    expect([...host.querySelectorAll('.emo-dot')].map((d) => d.classList.contains('is-current'))).toEqual([true, false, false, false, false]);
  });
});
