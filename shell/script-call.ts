// The one interpreter for script text that pages run in each other ("name(arg, ...); other()").
// Nothing is ever evaluated: text of any other form parses to nothing.

export type ScriptValue = string | number | boolean | null;

export interface ScriptCall {
  name: string;
  args: ScriptValue[];
}

/**
 * The sticky flag makes each pattern match exactly at lastIndex rather than search ahead. The
 * pattern objects are shared, so Cursor sets lastIndex before every use.
 */
const NAME = /[A-Za-z_$][\w$]*/y;
const NUMBER = /-?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/y;
const SPACE = /\s*/y;
const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' };

class Cursor {
  constructor(
    readonly text: string,
    public pos = 0,
  ) {}

  /**
   * SPACE also matches nothing, so this exec cannot fail; a failed sticky match would reset
   * lastIndex to 0 and send the cursor back to the start.
   */
  skip(): void {
    SPACE.lastIndex = this.pos;
    SPACE.exec(this.text);
    this.pos = SPACE.lastIndex;
  }

  /**
   * A miss leaves pos where it was, so the caller can try another form at the same place.
   */
  match(re: RegExp): string | null {
    re.lastIndex = this.pos;
    const m = re.exec(this.text);
    if (!m) return null;
    this.pos = re.lastIndex;
    return m[0];
  }

  eat(ch: string): boolean {
    if (this.text[this.pos] !== ch) return false;
    this.pos++;
    return true;
  }

  get done(): boolean {
    return this.pos >= this.text.length;
  }
}

/**
 * Null covers both "no string here" and a broken or unclosed one. The cursor moves only past a
 * closing quote, so after a broken string readValue's other patterns meet the opening quote and
 * fail too.
 */
function readString(c: Cursor): string | null {
  const quote = c.text[c.pos];
  if (quote !== "'" && quote !== '"') return null;
  let out = '';
  for (let i = c.pos + 1; i < c.text.length; i++) {
    const ch = c.text[i]!;
    if (ch === quote) {
      c.pos = i + 1;
      return out;
    }
    if (ch !== '\\') {
      out += ch;
      continue;
    }
    const next = c.text[++i];
    if (next === undefined) return null;
    if (next === 'u') {
      const hex = c.text.slice(i + 1, i + 5);
      if (!/^[0-9a-fA-F]{4}$/.test(hex)) return null;
      out += String.fromCharCode(parseInt(hex, 16));
      i += 4;
    } else if (next === 'x') {
      const hex = c.text.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) return null;
      out += String.fromCharCode(parseInt(hex, 16));
      i += 2;
    } else if (next === '\n') {
      // line continuation
    } else {
      out += ESCAPES[next] ?? next;
    }
  }
  return null;
}

function readValue(c: Cursor): { ok: true; value: ScriptValue } | { ok: false } {
  const str = readString(c);
  if (str !== null) return { ok: true, value: str };
  // The \b keeps a longer word such as nullable from being read as null; undefined becomes null.
  const word = c.match(/(?:true|false|null|undefined)\b/y);
  if (word) return { ok: true, value: word === 'true' ? true : word === 'false' ? false : null };
  const num = c.match(NUMBER);
  if (num !== null) return { ok: true, value: Number(num) };
  return { ok: false };
}

/** Parses the whole text into calls; any text that is not only calls gives []. */
export function parseScript(text: string): ScriptCall[] {
  if (typeof text !== 'string') return [];
  const c = new Cursor(text);
  const calls: ScriptCall[] = [];
  for (;;) {
    c.skip();
    while (c.eat(';')) c.skip();
    if (c.done) return calls;
    const name = c.match(NAME);
    if (!name) return [];
    c.skip();
    if (!c.eat('(')) return [];
    const args: ScriptValue[] = [];
    c.skip();
    // The empty list is settled here, so in f(1,) the bracket after the comma reaches readValue
    // and the whole text gives [].
    if (!c.eat(')')) {
      for (;;) {
        c.skip();
        const v = readValue(c);
        if (!v.ok) return [];
        args.push(v.value);
        c.skip();
        if (c.eat(')')) break;
        if (!c.eat(',')) return [];
      }
    }
    calls.push({ name, args });
    c.skip();
    // Calls need a semicolon between them: "a() b()" gives [], dropping the call already read.
    if (!c.done && c.text[c.pos] !== ';') return [];
  }
}

/** A text literal that parseScript reads back as the same text, whatever it holds. */
export function quote(value: unknown): string {
  const s = value === null || value === undefined ? '' : String(value);
  // One pass escapes each character once, so added backslashes are not escaped again: it's becomes
  // 'it\'s'.
  return `'${s.replace(/[\\'"\n\r\u2028\u2029]/g, (ch) => {
    switch (ch) {
      case '\n':
        return '\\n';
      case '\r':
        return '\\r';
      case '\u2028':
        return '\\u2028';
      case '\u2029':
        return '\\u2029';
      default:
        return `\\${ch}`;
    }
  })}'`;
}

/** Script text of one call with the given literal arguments. */
export function callText(name: string, ...args: ScriptValue[]): string {
  // For example, f with "a", null and 2 gives f('a',null,2).
  const lits = args.map((a) => (typeof a === 'string' ? quote(a) : a === null ? 'null' : String(a)));
  return `${name}(${lits.join(',')})`;
}
