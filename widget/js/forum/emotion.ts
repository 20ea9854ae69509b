// The forum's emoticons: 100 names, each with its picture e100.gif to e199.gif, written into a
// topic text as the name in square brackets. A topic text is shown as text; only the codes of
// known names become pictures, so markup in a text never becomes markup on the screen.
import type { TemplateResult } from 'lit-html';
import { html } from '../../lib/html';

// prettier-ignore
export const EMOTION_NAMES: readonly string[] = [
  '微笑', '撇嘴', '色', '发呆', '得意', '流泪', '害羞', '闭嘴', '睡', '大哭', '尴尬', '发怒', '调皮', '呲牙', '惊讶', '难过', '酷', '冷汗', '抓狂', '吐',
  '偷笑', '可爱', '白眼', '傲慢', '饥饿', '困', '惊恐', '流汗', '憨笑', '大兵', '奋斗', '咒骂', '疑问', '嘘..', '晕', '折磨', '衰', '骷髅', '敲打', '再见',
  '擦汗', '抠鼻', '鼓掌', '溴大了', '坏笑', '左哼哼', '右哼哼', '哈欠', '鄙视', '委屈', '快哭了', '阴险', '亲亲', '吓', '可怜', '菜刀', '西瓜', '啤酒', '篮球', '乒乓',
  '咖啡', '饭', '猪头', '玫瑰', '凋谢', '示爱', '爱心', '心碎', '蛋糕', '闪电', '炸弹', '刀', '足球', '瓢虫', '便便', '月亮', '太阳', '礼物', '拥抱', '强',
  '弱', '握手', '胜利', '抱拳', '勾引', '拳头', '差劲', '爱你', 'NO', 'OK', '爱情', '飞吻', '跳跳', '发抖', '怄火', '转圈', '磕头', '回头', '跳绳', '挥手',
];

/** The app's emoticon pictures, from the app root. */
export const EMOTION_FOLDER = 'widget/css/images/emotion';
const FIRST_NUMBER = 100;

/** The one set of the table, "默认": each name to its picture's file. */
export const smiley = {
  s1: { title: '默认', icon: Object.fromEntries(EMOTION_NAMES.map((name, i) => [name, `e${FIRST_NUMBER + i}.gif`])) as Record<string, string> },
} as const;

/** A name's picture file, or undefined for a name the table does not hold (names are case-sensitive). */
export const emotionFile = (name: string): string | undefined => (Object.hasOwn(smiley.s1.icon, name) ? smiley.s1.icon[name] : undefined);

export const codeOf = (name: string): string => `[${name}]`;

/** Every bracketed group: a "[" and the shortest run without a line break up to the next "]". */
const GROUP = /\[[^\]\r\n]*\]/g;

export const groupsOf = (text: string): string[] => text.match(GROUP) ?? [];

/** A part of a shown topic text: text, or the picture of an emoticon. */
export type EmotionPart = string | { name: string; file: string };

/**
 * The text with the codes of known names as pictures: every group, left to right, replaces the
 * first occurrence of its text still in the text, one per group, so a code written twice is
 * replaced twice.
 */
export function emotionParts(text: unknown): EmotionPart[] {
  if (typeof text !== 'string') return text === undefined || text === null ? [] : [String(text)];
  const parts: EmotionPart[] = [text];
  for (const group of groupsOf(text)) {
    const name = group.slice(1, -1);
    const file = emotionFile(name);
    if (!file) continue;
    const at = parts.findIndex((p) => typeof p === 'string' && p.includes(group));
    if (at < 0) continue;
    const s = parts[at] as string;
    const i = s.indexOf(group);
    parts.splice(at, 1, s.slice(0, i), '\u00a0', { name, file }, s.slice(i + group.length));
  }
  return parts.filter((p) => p !== '');
}

/**
 * The converter of a page that shows topic texts. `folder` is the emoticon folder as seen from
 * the page (relative to it).
 */
export class Emotion {
  constructor(private readonly folder: string) {}

  /** The picture's address from the page. */
  pictureOf(file: string): string {
    return `${this.folder}/${file}`;
  }

  /** A topic text for a template: its text as text, known codes as pictures. */
  replaceEmotion(text: unknown): TemplateResult {
    return html`${emotionParts(text).map((p) =>
      typeof p === 'string' ? p : html`<img class="emotion" src=${this.pictureOf(p.file)} alt=${p.name} title=${p.name} />`,
    )}`;
  }
}

/**
 * A picked emoticon's code appended at the end of the text, wherever the cursor is. With a
 * remaining count (the popover composer) a code longer than it is refused: null.
 */
export function inputEmo(text: string, name: string, remaining?: number): string | null {
  const code = codeOf(name);
  if (remaining !== undefined && code.length > remaining) return null;
  return text + code;
}

/** The delete key: a trailing bracketed group goes whole (known or not), else the last character. */
export function removeEmo(text: string): string {
  if (text === '') return text;
  const groups = groupsOf(text);
  const last = groups.at(-1);
  if (last !== undefined && text.endsWith(last)) return text.slice(0, -last.length);
  return Array.from(text).slice(0, -1).join('');
}
