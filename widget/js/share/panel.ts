// The share panel (`shareWin`) and the older share window's content: share a detail page to a
// WeChat chat or to the timeline.
import { html, render, svg } from '../../lib/html';
import type { Ops, PageCtx, Script } from '../../lib/page';
import { FRIEND_SCENE, NOT_INSTALLED, shareMessage, TIMELINE_SCENE, type PictureRule, type ShareScene } from './message';
import './share.css';

/**
 * Types only: the methods exist at run time through the object each `install` below returns.
 */
declare module '../../lib/page' {
  interface Ops {
    shareweixin(): void;
    sharefriends(): void;
    weixinShare(scene: unknown): Promise<void>;
    closeShare(): void;
  }
}

const bubble = svg`<svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
  <ellipse cx="11" cy="12" rx="9" ry="7.5" fill="#fff"/><ellipse cx="18.5" cy="17" rx="7" ry="6" fill="#fff" opacity=".85"/>
</svg>`;
const ring = svg`<svg width="28" height="28" viewBox="0 0 28 28" aria-hidden="true">
  <circle cx="14" cy="14" r="9" fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="9 4"/>
</svg>`;

/**
 * The handlers look up `ctx.ops` at the tap, not at render, so the buttons can be drawn before
 * `install` has returned the ops.
 */
function targets(ctx: PageCtx) {
  return html`<div class="share-targets">
    <button class="share-target" data-scene="0" @click=${() => ctx.ops.shareweixin()}>
      <span class="share-icon">${bubble}</span>微信好友
    </button>
    <button class="share-target" data-scene="1" @click=${() => ctx.ops.sharefriends()}>
      <span class="share-icon share-icon--timeline">${ring}</span>微信朋友圈
    </button>
  </div>`;
}

function mount(ctx: PageCtx): HTMLElement {
  const host = ctx.doc.createElement('div');
  ctx.doc.body.append(host);
  return host;
}

function sharePanelOps(ctx: PageCtx, rule: PictureRule): Pick<Ops, 'shareweixin' | 'sharefriends' | 'weixinShare' | 'closeShare'> {
  const { shell } = ctx;
  // One flag per installed script, shared by both targets: while a share to a chat is under way, a
  // tap on the timeline is dropped, not queued.
  let sending = false;
  return {
    shareweixin: () => void ctx.ops.weixinShare(FRIEND_SCENE),
    sharefriends: () => void ctx.ops.weixinShare(TIMELINE_SCENE),
    async weixinShare(scene) {
      if (sending) return;
      sending = true;
      try {
        shell.wechat.registerApp(shell.settings.wechat_share_app_id ?? '');
        const answer = await shell.wechat.isInstalled();
        // The number 0 and the text "0" both count as installed; any other answer, such as 1 or
        // undefined, brings the alert and no share.
        if (String(answer) !== '0') {
          await shell.ui.alert({ msg: NOT_INSTALLED });
          return;
        }
        // 1 and "1" give the timeline; anything else falls to the chat, e.g. undefined becomes
        // NaN, so 0. The message is built from the store only now, after the installed check.
        await shell.wechat.share(shareMessage(shell.store, Number(scene) === 1 ? 1 : (0 as ShareScene), rule));
      } finally {
        // Runs after the early return and after a rejection too; otherwise one failed share would
        // block every later tap. A rejection still reaches the caller.
        sending = false;
      }
    },
    closeShare: () => shell.windows.closeFrame(),
  };
}

export const sharePanelScript: Script = {
  name: 'widget/share/share2',
  install(ctx) {
    const ops = sharePanelOps(ctx, 'panel');
    render(
      html`<div class="share-dim" @click=${() => ctx.ops.closeShare()}></div>
        <div class="share-sheet">${targets(ctx)}<button class="share-cancel" @click=${() => ctx.ops.closeShare()}>取  消</button></div>`,
      mount(ctx),
    );
    return ops;
  },
};

/** The older share window's content frame: the same two WeChat targets. */
export const shareContentScript: Script = {
  name: 'widget/share/share_content',
  install(ctx) {
    // Under 'older' the thumbnail is left empty off Android, where 'panel' still sends it.
    const ops = sharePanelOps(ctx, 'older');
    render(html`<div class="share-window">${targets(ctx)}</div>`, mount(ctx));
    return ops;
  },
};
