/*
 * Loads each toast page with a text in the store and checks that its bubble shows the text
 * unchanged over the right glass.
 */
import { describe, expect, it } from 'vitest';
import { mainScript } from '../../widget/js/main';
import { toastPageScript } from '../../widget/js/toast-page';
import { loadTestPage } from './fake-shell';

describe('toast pages', () => {
  it.each([
    ['toast', 'toast-glass--dim'],
    ['toastLetter', 'toast-glass--clear'],
  ] as const)('%s shows toastContent as text over its glass', (kind, glass) => {
    // The text carries a tag and a bare ampersand: written as markup it would create an img
    // element and lose its literal form.
    const text = '<img src=x onerror="alert(1)"> & 库存不足';
    const { ctx } = loadTestPage([mainScript, toastPageScript(kind)], {
      path: `widget/toast/${kind}`,
      store: { toastContent: text },
    });
    const bubble = ctx.doc.querySelector('.toast-bubble')!;
    expect(bubble.textContent).toBe(text);
    expect(ctx.doc.querySelector('img')).toBeNull();
    expect(ctx.doc.querySelector(`.toast-glass.${glass}`)).not.toBeNull();
  });
});
