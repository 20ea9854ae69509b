// Colours that scripts write into inline styles, where a stylesheet token cannot reach: the tabs
// that changeTabStyle restyles read back the very value it writes. Kept equal to tokens.css.

/** --color-accent: the app's orange. */
export const ACCENT = '#ff9900';
/** --color-accent-text: the orange as text on a light ground. */
export const ACCENT_TEXT = '#9c5c00';
/** --color-on-colour: text on a coloured ground. */
export const ON_COLOUR = '#ffffff';
