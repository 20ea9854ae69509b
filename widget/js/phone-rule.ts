// The phone rule of the request and work-order forms: a mobile number, or a fixed-line number
// with an optional area code and extension.
export const WRONG_MOBILE = '请输入正确的手机号码';
export const WRONG_LANDLINE = '请输入正确的电话号码（可加区号和分机号）';

const MOBILE = /^1[0-9]{10}$/;
/** (area) or area-, then 7 or 8 digits, then -extension of 1 to 4 digits. */
const LANDLINE = /^(?:\([0-9]{3,4}\)|[0-9]{3,4}-)?[0-9]{7,8}(?:-[0-9]{1,4})?$/;

/** The refusal for a phone text tested as given (callers trim where their form does); null when it passes. */
export function phoneRefusal(phone: string): string | null {
  if (phone.startsWith('1')) return MOBILE.test(phone) ? null : WRONG_MOBILE;
  return LANDLINE.test(phone) ? null : WRONG_LANDLINE;
}

/** Longer than `max`, counted in UTF-16 units as the forms count their fields. */
export const longerThan = (text: string, max: number): boolean => text.length > max;

export const WRONG_ID_CARD = '请输入正确的身份证号码';

/** 15 digits, or 17 digits and a check character (a digit, "X" or "x"). */
const ID_CARD = /^(?:[0-9]{15}|[0-9]{17}[0-9Xx])$/;

/** The refusal for an identity card number tested as given; null when it passes. */
export function idCardRefusal(id: string): string | null {
  return ID_CARD.test(id) ? null : WRONG_ID_CARD;
}

/** The rules under the names the work-order forms use: both test the trimmed value. */
export const PhoneNumberRule = (phone: string): string | null => phoneRefusal(phone.trim());
export const IdCardRule = (id: string): string | null => idCardRefusal(id.trim());
