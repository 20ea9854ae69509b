// The rules of the owner check: digit fields, the owner number the resident completes, and the
// code request's count-down.

/** Digits the resident types into an owner row: the middle of the number. */
export const MIDDLE_DIGITS = 5;
export const CODE_LENGTH = 6;
/** Seconds before another code may be asked for. */
export const RESEND_SECONDS = 60;
export const TICK_MS = 1000;

/**
 * A digit field after an edit: all digits stay as typed; otherwise the digits before the first
 * other character are kept (blanks at the start skipped), none when it does not begin with one.
 */
export function digitsOnly(text: string): string {
  if (/^\d*$/.test(text)) return text;
  return /^\s*(\d*)/.exec(text)![1]!;
}

/** What an owner row shows of a number on record: its first and its last three characters. */
export function ownerEnds(masked: string): { head: string; tail: string } {
  return { head: masked.slice(0, 3), tail: masked.slice(8, 11) };
}

/** The owner's number as completed: the first three, the five typed, the last three. */
export const completedPhone = (masked: string, typed: string): string => {
  const { head, tail } = ownerEnds(masked);
  return `${head}${typed}${tail}`;
};

/** The five cells under a row's input: each typed digit in turn, the rest blank. */
export const digitCells = (typed: string): string[] => Array.from({ length: MIDDLE_DIGITS }, (_, i) => typed[i] ?? '');

export const resendText = (seconds: number): string => `重发${seconds}s`;
