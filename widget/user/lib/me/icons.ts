// Line icons of the personal-centre screens (24 × 24, drawn with the current colour).
import { html } from '../../../lib/html';

/**
 * Keys are the names used in the `icon` field of the personal centre's entries; `eye` is the only
 * one no entry uses. The shapes are stroked, not filled, which explains two tricks. In `ask`, the
 * segment `h.01` is almost without length, but its round caps make it a dot. In `cart`, each
 * wheel's arc ends 0.1 away from its start, because an arc that ends exactly where it starts draws
 * nothing.
 */
const PATHS: Record<string, string> = {
  gear: 'M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM19 12l2-1.5-2-3.5-2.4.7-1.6-1L14.5 4h-5L9 6.7l-1.6 1L5 7 3 10.5 5 12l-2 1.5L5 17l2.4-.7 1.6 1 .5 2.7h5l.5-2.7 1.6-1 2.4.7 2-3.5z',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4.4 3.6-7 8-7s8 2.6 8 7',
  cart: 'M3 4h2.5l2.2 10.5h10.6L20.5 7H7M9.5 19.5a1 1 0 1 0 0 .1M17 19.5a1 1 0 1 0 0 .1',
  star: 'M12 3.5l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.8l-5.2 2.8 1-5.8-4.3-4.1 5.9-.8z',
  flag: 'M5 21V4M5 4h11l-2 4 2 4H5',
  clock: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7v5l3.5 2',
  basket: 'M4 10h16l-1.6 9.5H5.6zM8 10l4-6 4 6',
  bag: 'M5 8h14l-1 12H6zM9 8V6.5a3 3 0 0 1 6 0V8',
  return: 'M9 5L4 10l5 5M4 10h10a6 6 0 0 1 0 12h-3',
  butler: 'M12 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM5 21c.5-4 3.3-6.5 7-6.5s6.5 2.5 7 6.5M10.5 15l1.5 3 1.5-3',
  ask: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01',
  wrench: 'M14.5 6.5a4 4 0 0 0 5 5L13 18a2.1 2.1 0 0 1-3-3l6.5-6.5a4 4 0 0 0-2-2zM4 20l5-5',
  speak: 'M4 5h16v10H9l-5 4z',
  coupon: 'M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4zM14 7v10',
  pin: 'M12 21s7-6.2 7-11.5a7 7 0 0 0-14 0C5 14.8 12 21 12 21zM12 12a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  service: 'M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H4zM17 14h3v5h-3z',
  house: 'M3 11l9-7 9 7M5 9.5V20h14V9.5M10 20v-6h4v6',
  eye: 'M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12zM12 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6z',
};

/**
 * A name missing from PATHS gives an empty path: the svg element is still there, with nothing
 * drawn and no error. The type allows any string, so a misspelt name shows up only on the screen.
 * The stroke follows the text colour around it.
 */
export const icon = (name: string) =>
  html`<svg class="me-icon" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d=${PATHS[name] ?? ''}></path></svg>`;

/** The default portrait: a grey head and shoulders in a circle. */
export const defaultPortrait = () =>
  html`<svg class="me-portrait-default" viewBox="0 0 64 64" aria-hidden="true"><circle cx="32" cy="32" r="32" fill="#e9e9e9"></circle><circle cx="32" cy="25" r="11" fill="#c4c4c4"></circle><path d="M12 54c3-11 11-16 20-16s17 5 20 16" fill="#c4c4c4"></path></svg>`;
