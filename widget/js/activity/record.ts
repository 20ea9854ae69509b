// One community activity as both generations of its detail read it: the sign-up button its
// state and the resident's sign-up give, the participants request and their names.
import { countOf, recordsOf, textOf } from '../../lib/fields';

export const OPEN = '报名中';
export const NOT_STARTED = '未开始';
export const ENDED = '已结束';
export const STOPPED = '停止报名';

/** The second generation's button: its text, its look and what a tap does ('1' sign up, '0' the result, '-1' nothing). */
export interface SignUpButton {
  text: string;
  look: 'accent' | 'plain' | 'muted';
  mark: '1' | '0' | '-1' | '';
}

/** Before any answer: the text without an action. */
export const FIRST_BUTTON: SignUpButton = { text: '报名参加', look: 'accent', mark: '' };

const joined = (a: Record<string, unknown>) => textOf(a.IsJoin) === '1';

/** The button for an activity; null for a state text it does not know (the button stays as it was). */
export function signUpButton(a: Record<string, unknown>): SignUpButton | null {
  switch (textOf(a.State)) {
    case OPEN:
    case NOT_STARTED:
      return joined(a) ? { text: '已报名', look: 'muted', mark: '-1' } : { text: '报名参加', look: 'accent', mark: '1' };
    case ENDED:
      return { text: '活动结果', look: 'plain', mark: '0' };
    case STOPPED:
      return { text: '结束报名', look: 'muted', mark: '-1' };
    default:
      return null;
  }
}

/** The first generation's footer codes for an activity, in the order sent: the state's, then "joined", which wins. */
export function showjoinCodes(a: Record<string, unknown>): number[] {
  const state = textOf(a.State);
  const own = ({ [OPEN]: [1], [NOT_STARTED]: [3], [ENDED]: [0], [STOPPED]: [4] } as Record<string, number[]>)[state] ?? [];
  return joined(a) && state !== ENDED ? [...own, 2] : own;
}

/** The participants asked: as many as have signed up, 100 when the count is absent or zero. */
export const joinersPageSize = (a: Record<string, unknown>): number => countOf(a.JoinNum) || 100;

export const NAMELESS = '匿名';
export const joinerName = (j: Record<string, unknown>): string => textOf(j.NickName) || NAMELESS;

/** The participants kept for the joiner page: the list as received; anything unreadable counts as none. */
export function storedJoiners(text: string): Record<string, unknown>[] {
  try {
    return recordsOf(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The answer to a sign-up, as both generations say it; `otherwise` is what an unknown refusal shows. */
export function joinAnswerText(code: string, value: unknown, otherwise: (value: unknown) => string): string {
  if (code === '1') return '报名活动成功';
  if (code === '-20') return '未登录或者登录过期，请重新登陆';
  if (code === '0' && value === '该活动已报名') return '该活动已报名';
  return otherwise(value);
}
