// Line icons of the house and butler screens (24 × 24, drawn with the current colour).
import type { TemplateResult } from 'lit-html';
import { html } from '../../lib/html';

/**
 * Path data on a 24-unit grid, matching the `viewBox` in `icon`. The shapes are stroked and not
 * filled, so a new one has to read as an outline.
 */
const PATHS = {
  phone: 'M6.6 3.5h3l1.5 4-2 1.3a11 11 0 0 0 6.1 6.1l1.3-2 4 1.5v3a2 2 0 0 1-2.2 2A16.5 16.5 0 0 1 4.6 5.7a2 2 0 0 1 2-2.2z',
  thumb: 'M7 10.5V20H4v-9.5zM7 10.5l4-7.5a2.2 2.2 0 0 1 2.3 2.6L12.7 9H19a2 2 0 0 1 2 2.3l-1.3 7A2 2 0 0 1 17.7 20H7',
  house: 'M3 11l9-7 9 7M5 9.5V20h14V9.5M10 20v-6h4v6',
  move: 'M3 7h11v9H3zM14 10h4l3 3v3h-7zM7 19a1.6 1.6 0 1 0 0-.1M17 19a1.6 1.6 0 1 0 0-.1',
  fire: 'M12 21c-3.9 0-6.5-2.6-6.5-6.2 0-3.7 3.3-5.6 4-9.8 2.9 1.8 4.3 4.4 4.2 6.8 1-.6 1.7-1.7 1.9-3 1.7 1.7 2.9 3.8 2.9 6 0 3.6-2.6 6.2-6.5 6.2z',
  boxOut: 'M4 8l8-4 8 4v9l-8 4-8-4zM4 8l8 4 8-4M12 12v9M15 3.5l3-1.5M18 2v3',
  brush: 'M15 4l5 5-7.5 7.5-5-5zM7.5 11.5L5 14a3 3 0 0 0 0 4.2L3 20h4a3.5 3.5 0 0 0 3.5-3.5',
  check: 'M4 4h16v16H4zM8 12l3 3 5-6',
  arrow: 'M9 5l7 7-7 7',
} as const;

/**
 * Taken from the keys of `PATHS`: adding a path there is enough to allow its name, and a misspelt
 * name fails to compile.
 */
export type IconName = keyof typeof PATHS;

/**
 * Hidden from screen readers, so a button that shows nothing else needs its own `aria-label`.
 */
export const icon = (name: IconName): TemplateResult =>
  html`<svg class="fang-icon" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d=${PATHS[name]}></path></svg>`;
