// What the feedback form counts and sends.

export const FEEDBACK_MAX = 140;

/** The categories of "问题的种类", in the order shown; the first is chosen at load. */
export const CATEGORIES = ['功能建议', '性能问题', '功能使用建议', '页面建议', '操作建议', '您的新需求', '其他'] as const;

/** Every white-space character removed, inside the text too. */
export const withoutSpaces = (text: string): string => text.replace(/\s+/g, '');

/** Characters left: spaces and line breaks count although they are not sent. */
export const charsLeft = (text: string): number => FEEDBACK_MAX - text.length;
