// The floor's top document: opens a window as the shell does, a box holding the window's iframe,
// on demand or at once. A one-document window draws its header and rows itself; a two-document one
// draws its header and has the top document open its content frame below it.
const rows = new URLSearchParams(location.search).get('rows') ?? '';
type Shape = 'one' | 'two';

let box: HTMLElement | null = null;

function frame(page: string, name: string, top: number): HTMLIFrameElement {
  const f = document.createElement('iframe');
  f.dataset.window = 'floor';
  f.dataset.frame = name;
  f.src = `/${page}.html?rows=${encodeURIComponent(rows)}`;
  Object.assign(f.style, { position: 'absolute', left: '0', top: `${top}px`, width: '375px', height: `${667 - top}px`, border: '0' });
  return f;
}

function openFloor(shape: Shape = 'one'): void {
  box?.remove();
  box = document.createElement('div');
  Object.assign(box.style, { position: 'relative', width: '375px', height: '667px' });
  box.append(frame(shape === 'one' ? 'page' : 'window', '', 0));
  document.body.append(box);
}

/** Called by the two-document window page once its header is drawn. */
function openFloorContent(top: number): void {
  box?.append(frame('content', 'content', top));
}

Object.assign(window, { openFloor, openFloorContent });
const auto = new URLSearchParams(location.search).get('auto');
if (auto === 'one' || auto === 'two') openFloor(auto);
