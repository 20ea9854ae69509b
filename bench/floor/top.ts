// The floor's top document: opens one iframe, as the shell opens a window, on demand or at once.
const rows = new URLSearchParams(location.search).get('rows') ?? '';

function openFrame(): void {
  document.querySelector('iframe')?.remove();
  const frame = document.createElement('iframe');
  frame.dataset.window = 'floor';
  frame.dataset.frame = '';
  frame.src = `/frame.html?rows=${encodeURIComponent(rows)}`;
  Object.assign(frame.style, { width: '375px', height: '667px', border: '0' });
  document.body.append(frame);
}

(window as unknown as { openFloor: () => void }).openFloor = openFrame;
if (new URLSearchParams(location.search).has('auto')) openFrame();
