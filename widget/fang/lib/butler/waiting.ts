// The refusal within the waiting period ("-15"): the screens name the days left when the server does.
import { isGiven } from '../../../js/bound-houses';
import { isRecord, textOf } from '../../../lib/fields';

export const WAITING_CODE = '-15';

/** "已点赞" or "已评论", then a comma, the period and the rest when the server names one. */
export function waitingText(done: string, value: unknown, rest: string): string {
  const cycle = isRecord(value) ? value.PraiseCommentCycle : undefined;
  return isGiven(cycle) ? `${done},${textOf(cycle)}${rest}` : done;
}

export const praiseWaiting = (value: unknown): string => waitingText('已点赞', value, '天后才能点赞哦！');
export const commentWaiting = (value: unknown): string => waitingText('已评论', value, '天后才能评论哦！');
