// Element and field utilities of the page utility script (kept for completeness; few callers).
import { safeUrl } from '../../lib/html';
import type { Ops, PageCtx } from '../../lib/page';
import { textOf } from '../../lib/fields';

declare module '../../lib/page' {
  interface Ops {
    preloadImg(id: string, address: string): void;
    getValue(id: string): string | undefined;
    setValue(id: string, value: unknown): void;
    createEle(tag: string): HTMLElement;
    removeNode(id: string): void;
  }
}

type Field = HTMLElement & { value: string };
const isField = (el: Element | null): el is Field => !!el && 'value' in el;

/** A CSS url() value that no address can break out of. */
const cssUrl = (url: string) => `url("${url.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;

export function elementOps(ctx: PageCtx): Pick<Ops, 'preloadImg' | 'getValue' | 'setValue' | 'createEle' | 'removeNode'> {
  const { doc } = ctx;
  return {
    preloadImg(id, address) {
      const url = safeUrl(address);
      if (!url) return;
      const img = doc.createElement('img');
      img.onload = () => {
        const el = doc.getElementById(String(id));
        if (el) el.style.backgroundImage = cssUrl(img.src);
      };
      img.src = url;
    },
    getValue(id) {
      const el = doc.getElementById(String(id));
      return isField(el) ? el.value : undefined;
    },
    setValue(id, value) {
      const el = doc.getElementById(String(id));
      if (isField(el)) el.value = textOf(value);
    },
    createEle: (tag) => doc.createElement(String(tag)),
    removeNode: (id) => doc.getElementById(String(id))?.remove(),
  };
}
