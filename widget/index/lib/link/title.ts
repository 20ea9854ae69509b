// The title of a fetched page: the text between the first "<title>" and the next "</title>",
// with character references decoded and nothing else interpreted.

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '©',
  reg: '®',
  trade: '™',
  middot: '·',
  mdash: '—',
  ndash: '–',
  hellip: '…',
  laquo: '«',
  raquo: '»',
  ldquo: '“',
  rdquo: '”',
  lsquo: '‘',
  rsquo: '’',
  yen: '¥',
  times: '×',
  divide: '÷',
  deg: '°',
  bull: '•',
  sect: '§',
  para: '¶',
};

function codePoint(n: number): string | null {
  if (!Number.isInteger(n) || n <= 0 || n > 0x10ffff || (n >= 0xd800 && n <= 0xdfff)) return null;
  return String.fromCodePoint(n);
}

/** Decodes numeric references and the common named ones; anything unknown stays as written. */
export function decodeReferences(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[A-Za-z][A-Za-z0-9]*);/g, (whole, ref: string) => {
    if (ref[0] !== '#') return NAMED[ref] ?? whole;
    const hex = ref[1] === 'x' || ref[1] === 'X';
    return codePoint(parseInt(ref.slice(hex ? 2 : 1), hex ? 16 : 10)) ?? whole;
  });
}

/** The page's title as plain text; "" when the page has none. */
export function pageTitle(html: string): string {
  const open = html.indexOf('<title>');
  if (open < 0) return '';
  const start = open + '<title>'.length;
  const end = html.indexOf('</title>', start);
  if (end < 0) return '';
  return decodeReferences(html.slice(start, end));
}
