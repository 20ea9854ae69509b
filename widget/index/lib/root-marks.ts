// Small facts the root windows and their home frames share, kept apart from the heavy page modules.

/** The back key's exit hint and its timings. */
export const EXIT_HINT = '再按一次退出应用';
export const EXIT_HINT_MS = 1000;
export const SECOND_PRESS_MS = 2000;

/** The month-and-day mark of a day, as the load markers store it. */
export const monthDay = (d: Date): string => `${d.getMonth()}${d.getDate()}`;
