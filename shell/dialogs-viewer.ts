/*
 * Filters picture addresses and shows the usable ones one at a time in a full-screen overlay. Each
 * opening builds new elements and replaces the overlay before it, so at most one is open. Arrows,
 * swipes and taps all change a shared position that is clamped to the list, and a redraw follows
 * from it. Closing removes the overlay, which is also what the open check looks at.
 */
import type { EventLog } from './event-log';

const SWIPE_PX = 40;

/**
 * The address an image may load from: http(s), or a relative address of this origin.
 * Anything else (javascript:, data:, another origin's "//host/...") gives null.
 */
export function safeUrl(url: unknown, base: string = document.baseURI): string | null {
  if (typeof url !== 'string' || !url.trim()) return null;
  let parsed: URL;
  let baseUrl: URL;
  try {
    baseUrl = new URL(base);
    parsed = new URL(url.trim(), baseUrl);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  // A relative address is resolved first and must land on the base's origin. "img/1.png" passes,
  // but "//host/1.png" takes the base's scheme and another host, so it is refused.
  const absolute = /^https?:\/\//i.test(url.trim());
  return absolute || parsed.origin === baseUrl.origin ? parsed.href : null;
}

/** Full-screen picture viewer: swipe or the arrows move, a tap on the picture goes on, the dark area closes. */
export function createPictureViewer(root: HTMLElement, log: EventLog) {
  const doc = root.ownerDocument;
  let overlay: HTMLElement | null = null;

  function close(): void {
    overlay?.remove();
    overlay = null;
  }

  function show(urls: string[], index = 0): void {
    const list = Array.isArray(urls) ? urls : [];
    // Brings the index into the list: NaN and negatives become 0, and 9 in a list of three becomes
    // 2.
    const start = Math.min(Math.max(0, Math.floor(Number(index)) || 0), Math.max(0, list.length - 1));
    // Unsafe addresses are skipped; the shown picture is the asked one or the next usable one.
    const usable: string[] = [];
    let at = -1;
    list.forEach((u, i) => {
      const safe = safeUrl(u);
      if (!safe) return;
      // Translates a position in the full list to one in the usable list. With three addresses,
      // the second unusable and index 1 asked, the third is picked and at becomes 1, shown as 2/2.
      if (at < 0 && i >= start) at = usable.length;
      usable.push(safe);
    });
    log.add('viewPictures', { count: usable.length, index: at < 0 ? 0 : at });
    // Returning before close() means a call with nothing usable leaves an open viewer as it was.
    if (!usable.length) return;
    // Nothing usable at or after the asked position, so the last usable picture before it is
    // shown.
    if (at < 0) at = usable.length - 1;
    close();

    const box = doc.createElement('div');
    box.className = 'shell-viewer';
    box.dataset.viewer = 'pictures';
    const img = doc.createElement('img');
    img.className = 'shell-viewer-img';
    img.alt = '';
    img.draggable = false;
    const count = doc.createElement('div');
    count.className = 'shell-viewer-count';
    const button = (cls: string, label: string, glyph: string, action: string) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.className = cls;
      b.textContent = glyph;
      b.setAttribute('aria-label', label);
      b.dataset.action = action;
      return b;
    };
    const prev = button('shell-viewer-prev', '上一张', '‹', 'prev');
    const next = button('shell-viewer-next', '下一张', '›', 'next');
    const shut = button('shell-viewer-close', '关闭', '×', 'close');
    box.append(img, count, prev, next, shut);

    const render = () => {
      img.src = usable[at]!;
      count.textContent = `${at + 1}/${usable.length}`;
      prev.hidden = at === 0;
      next.hidden = at === usable.length - 1;
    };
    const move = (step: number) => {
      at = Math.min(Math.max(0, at + step), usable.length - 1);
      render();
    };

    let startX: number | null = null;
    let swiped = false;
    box.addEventListener('pointerdown', (ev) => {
      startX = ev.clientX;
      // A swipe is not always followed by a click, so a leftover flag is cleared here; otherwise
      // it would swallow the next tap.
      swiped = false;
    });
    box.addEventListener('pointerup', (ev) => {
      if (startX === null) return;
      const dx = ev.clientX - startX;
      startX = null;
      if (Math.abs(dx) >= SWIPE_PX) {
        swiped = true;
        move(dx < 0 ? 1 : -1);
      }
    });
    box.addEventListener('click', (ev) => {
      // The click that ends a mouse drag arrives after pointerup. Without this check a swipe would
      // move and then also count as a tap, moving again or closing.
      if (swiped) {
        swiped = false;
        return;
      }
      const action = (ev.target as HTMLElement).dataset?.action;
      if (action === 'prev') move(-1);
      else if (action === 'next') move(1);
      else if (ev.target === img && at < usable.length - 1) move(1);
      else close();
    });

    render();
    root.append(box);
    overlay = box;
  }

  return { show, close, isOpen: () => overlay !== null };
}
