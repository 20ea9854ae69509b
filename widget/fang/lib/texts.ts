// Texts the house and butler screens share.
export const SYSTEM_FAULT = '系统问题，请稍后重试';
