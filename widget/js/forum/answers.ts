// How the forum's screens read its answers: the count of people and topics, and the action
// answer `IsSuccess` (compared loosely: 1 and "1" are one value).
import { isRecord, textOf } from '../../lib/fields';

export type CountAnswer = { kind: 'count'; users: string; topics: string } | { kind: 'message'; text: string } | { kind: 'none' };

/** A count answer: people and topics, the server's message, or neither. */
export function countAnswer(reply: unknown, hasPeople: (users: unknown) => boolean): CountAnswer {
  if (!isRecord(reply)) return { kind: 'none' };
  if (hasPeople(reply.userCount)) return { kind: 'count', users: textOf(reply.userCount), topics: textOf(reply.topicCount) };
  return 'Message' in reply && reply.Message !== null && reply.Message !== undefined ? { kind: 'message', text: textOf(reply.Message) } : { kind: 'none' };
}

/** The square's rule: a true value (a number other than 0, a text that is not empty). */
export const truthyCount = (v: unknown): boolean => !!v;

/** The circle's rule: a number of 0 or more. */
export const countedAtLeastZero = (v: unknown): boolean => {
  if (typeof v !== 'number' && (typeof v !== 'string' || v.trim() === '')) return false;
  const n = Number(v);
  return Number.isFinite(n) && n >= 0;
};

/** `IsSuccess` as a number (1 done; 2 a collect removed); 0 for anything else. */
export function successOf(reply: unknown): number {
  if (!isRecord(reply)) return 0;
  const v = reply.IsSuccess;
  if (v === true) return 1;
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** Whether an action answer says it was done, as the circle calls read it (any true value). */
export const isDone = (reply: unknown): boolean => isRecord(reply) && !!reply.IsSuccess && reply.IsSuccess !== '0';

/** The text a refused action shows. */
export const errorOf = (reply: unknown): string => (isRecord(reply) ? textOf(reply.ErrorInfo) : '');
