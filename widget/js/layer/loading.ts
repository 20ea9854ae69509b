// The full-screen loading layer `_toast` (a toggle, not a counter) and the glass veil `glass`.
import type { Ops, PageCtx } from '../../lib/page';
// Every page folder's copy of the picture is the same file; inlined, the layer costs no request.
import picture from '../../../public/widget/css/images/load-page.gif?url&inline';

export const LOADING_PICTURE: string = picture;

function fixedCover(el: HTMLElement, zIndex: string): void {
  Object.assign(el.style, { position: 'fixed', left: '0', top: '0', width: '100%', height: '100%', zIndex });
}

// One layer per document, shown and taken away again: a page toggles it around every request.
const layers = new WeakMap<Document, HTMLElement>();

function loadingLayer(doc: Document): HTMLElement {
  const kept = layers.get(doc);
  if (kept) return kept;
  const layer = doc.createElement('div');
  layer.id = '_toast';
  fixedCover(layer, '9999');
  const img = doc.createElement('img');
  img.src = LOADING_PICTURE;
  img.alt = '';
  // in the middle of the page on a card of its own, so it never mixes with the page's links
  Object.assign(img.style, {
    position: 'absolute',
    width: '3em',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    padding: '0.6em',
    borderRadius: '0.6em',
    background: '#fff',
    boxShadow: '0 2px 10px rgba(0, 0, 0, 0.18)',
  });
  layer.append(img);
  layers.set(doc, layer);
  return layer;
}

function glass(doc: Document): HTMLElement {
  const el = doc.createElement('div');
  el.id = 'glass';
  el.className = 'glass';
  fixedCover(el, '2');
  Object.assign(el.style, { background: '#000', opacity: '0.7' });
  return el;
}

type LoadingOps = Pick<Ops, 'addToast' | 'clearToast' | 'addGlass' | 'clearGlass' | 'doAddGlass' | 'doClearGlass'>;

export function loadingOps(ctx: PageCtx): LoadingOps {
  const { doc } = ctx;
  const host = () => doc.body ?? doc.documentElement;
  return {
    addToast() {
      const old = doc.getElementById('_toast');
      if (old) old.remove();
      else host().append(loadingLayer(doc));
    },
    clearToast() {
      ctx.shell.ui.hideToast();
      ctx.ops.clearGlass();
    },
    addGlass: () => ctx.ops.doAddGlass(),
    clearGlass: () => ctx.ops.doClearGlass(),
    doAddGlass: () => void host().append(glass(doc)),
    doClearGlass() {
      doc.getElementById('glass')?.remove();
      doc.getElementById('_toast')?.remove();
    },
  };
}
