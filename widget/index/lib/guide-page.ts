// The first-use guide in root's frame `content`: four full-screen pictures swiped one at a time;
// the start button on the last marks the guide done and hands over to root.
import { html, render } from '../../lib/html';
import type { Ops, PageCtx, Script } from '../../lib/page';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    JumpToIndex(): void;
  }
}

export const GUIDE_SLIDES = ['css/images/01.png', 'css/images/02.png', 'css/images/03.png', 'css/images/04.png'] as const;
/** What each slide's picture says, for those who cannot see it. */
export const GUIDE_TEXTS = [
  '物业服务 一键直达：报修、投诉、缴费，足不出户轻松办',
  '专属管家 贴心守护：绑定房产，您的管家随时为您服务',
  '社区便利店 送货上门：新鲜好物、限时秒杀，品质生活每一天',
  '邻里社交 温暖社区：活动、圈子、互助，让邻里更亲近',
] as const;
export const START_BUTTON = 'css/images/jumpto_index_btn.png';

export function guidePageOps(ctx: PageCtx): Partial<Ops> {
  const { shell } = ctx;
  const inRoot = (text: string) => shell.script.run('root', '', text);

  function JumpToIndex(): void {
    shell.store.set('firstUse', 'used');
    inRoot('showMainWindow();');
    if (shell.store.get('communityId') === '') inRoot('openCommunity();');
    else inRoot('loadHome();fillCommunity();');
  }

  const host = ctx.doc.createElement('div');
  ctx.doc.body.classList.add('guide-page');
  ctx.doc.body.append(host);
  render(
    html`<div class="guide-track">
      ${GUIDE_SLIDES.map(
        (src, i) => html`<section class="guide-slide">
          <img class="guide-picture" src=${src} alt=${GUIDE_TEXTS[i] ?? ''} draggable="false" />
          ${
            i === GUIDE_SLIDES.length - 1
              ? html`<button class="guide-start" @click=${() => ctx.ops.JumpToIndex()}><img src=${START_BUTTON} alt="立即体验" /></button>`
              : ''
          }
        </section>`,
      )}
    </div>`,
    host,
  );
  dragWithMouse(host.querySelector<HTMLElement>('.guide-track'));
  return { JumpToIndex };
}

/**
 * Touch scrolls the track natively; a mouse (or pen) drags it with pointer events and, let go, it
 * settles on the nearest picture as a swipe would.
 */
function dragWithMouse(track: HTMLElement | null): void {
  if (!track) return;
  let drag: { id: number; x: number; left: number } | null = null;
  track.addEventListener('pointerdown', (e) => {
    if (e.pointerType === 'touch') return;
    drag = { id: e.pointerId, x: e.clientX, left: track.scrollLeft };
    track.style.scrollSnapType = 'none';
  });
  track.addEventListener('pointermove', (e) => {
    if (drag?.id === e.pointerId) track.scrollLeft = drag.left - (e.clientX - drag.x);
  });
  const end = (e: PointerEvent) => {
    if (drag?.id !== e.pointerId) return;
    drag = null;
    const width = track.clientWidth || 1;
    track.style.scrollSnapType = '';
    track.scrollTo({ left: Math.round(track.scrollLeft / width) * width, behavior: 'smooth' });
  };
  track.addEventListener('pointerup', end);
  track.addEventListener('pointercancel', end);
}

export const guidePageScript: Script = { name: 'widget/index/introduce_content', install: guidePageOps };
