// Input rules of the sign-in fields, applied on every input event. Each takes the field's text
// and returns what the field holds afterwards.

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 16;
export const PHONE_LENGTH = 11;
export const CODE_MAX = 6;

/** One blank fewer per event: the first character when it is white space, else the last one. */
export function passwordInput(text: string): string {
  if (/^\s/.test(text)) return text.slice(1);
  if (/\s$/.test(text)) return text.slice(0, -1);
  return text;
}

export const passwordReady = (text: string): boolean => text.length >= PASSWORD_MIN;

/**
 * The decimal integer the start of the text spells, without leading zeros: leading blanks are
 * skipped, a sign is read (a minus stays), everything from the first other character is dropped.
 */
export function phoneInput(text: string): string {
  const m = /^\s*([+-]?)(\d+)/.exec(text);
  if (!m) return '';
  const digits = m[2]!.replace(/^0+(?=\d)/, '');
  return m[1] === '-' && digits !== '0' ? `-${digits}` : digits;
}

export const phoneReady = (text: string): boolean => text.length === PHONE_LENGTH;

export interface CodeEdit {
  text: string;
  /** False when the text did not end with a digit: the flag and the button keep their state. */
  settles: boolean;
}

/** A text that does not end with a digit loses every non-digit; any other text stays as typed. */
export function codeInput(text: string): CodeEdit {
  if (!/\d$/.test(text)) return { text: text.replace(/\D/g, ''), settles: false };
  return { text, settles: true };
}

export const codeReady = (text: string): boolean => text.length > 3;

/** Characters 1-3, 4-7 and 8 onwards, joined by non-breaking spaces. */
export function groupedPhone(phone: string): string {
  return [phone.slice(0, 3), phone.slice(3, 7), phone.slice(7)].filter((p) => p !== '').join('\u00a0');
}

const MAIL_PART = '[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*';
const MAIL = new RegExp(`^${MAIL_PART}@${MAIL_PART}\\.[A-Za-z]{2,3}$`);

export const isMailAddress = (text: string): boolean => MAIL.test(text);

/** Chinese characters and the full-width forms. */
const WIDE = /[\u3000-\u303f\u4e00-\u9fff\uff00-\uffef]/;

/** The older reset page's password message, or "" when the password passes. */
export function passwordProblem(pwd: string): string {
  if (pwd.length < PASSWORD_MIN || pwd.length > PASSWORD_MAX) return '密码长度为6-16个字符';
  if (WIDE.test(pwd)) return '密码不能包含中文字符';
  return '';
}
