// A window or frame whose page is not built yet shows the shell's own document: in a window a
// header whose back button closes it, in a frame only the message. The record keeps the path
// that was asked for.
import cssUrl from './placeholder.css?url';

export const PLACEHOLDER_TEXT = '建设中';
export const BACK_LABEL = '返回';

export type PlaceholderKind = 'window' | 'frame';

const PICTURE =
  '<svg class="ph-picture" viewBox="0 0 200 150" aria-hidden="true">' +
  '<rect x="20" y="60" width="160" height="70" rx="6" fill="#fff3e8" stroke="#f26b1d" stroke-width="3"/>' +
  '<path d="M40 60 70 20h60l30 40" fill="none" stroke="#f26b1d" stroke-width="3" stroke-linejoin="round"/>' +
  '<path d="M30 130 60 102l22 18 28-34 40 44" fill="none" stroke="#f7a56e" stroke-width="3" stroke-linejoin="round"/>' +
  '</svg>';

/** The whole document; fixed text only, nothing from the page path goes into it. */
export function placeholderDocument(kind: PlaceholderKind, stylesheet: string = cssUrl): string {
  const header =
    kind === 'window'
      ? `<header class="ph-header"><button type="button" class="ph-back" data-placeholder-back aria-label="${BACK_LABEL}"></button></header>`
      : '';
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${PLACEHOLDER_TEXT}</title><link rel="stylesheet" href="${stylesheet}"></head>` +
    `<body class="ph-${kind}" data-placeholder="${kind}">${header}` +
    `<main class="ph-body">${PICTURE}<p class="ph-text">${PLACEHOLDER_TEXT}</p></main></body></html>`
  );
}

/** Binds the back button of a loaded placeholder document. */
export function wirePlaceholder(doc: Document | null | undefined, close: () => void): void {
  doc?.querySelector('[data-placeholder-back]')?.addEventListener('click', () => close());
}

/**
 * The one page function a placeholder answers: the in-page hint every page of the app offers
 * (the root window's back key shows "再按一次退出应用" in the tab shown, built or not). Text only.
 */
export function placeholderHint(doc: Document | null | undefined, text: unknown, ms: unknown): void {
  if (!doc?.body || doc.querySelector('.ph-hint')) return;
  const hint = doc.createElement('p');
  hint.className = 'ph-hint';
  hint.setAttribute('role', 'status');
  hint.textContent = typeof text === 'string' ? text : String(text ?? '');
  doc.body.append(hint);
  const n = Math.trunc(Number(ms));
  if (n > 0) doc.defaultView?.setTimeout(() => hint.remove(), n);
}
