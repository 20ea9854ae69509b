// The window pages of house binding, my butler and the butler's profile and evaluations.
import { startBinding } from './butler/start-binding';
import { html } from '../../lib/html';
import { closeWindow, inContent, type WindowFrame } from '../../lib/window-frame';

export const BIND_WINDOW: WindowFrame = {
  window: 'fangBind',
  title: '用户房产绑定',
  look: 'accent',
  content: 'fangBind_content',
  light: true,
  // `initCommunity` is passed on as a call string to the content frame, while `closeWin` acts on
  // the window itself.
  fns: (ctx, win) => ({ initCommunity: () => win.inContent('initCommunity()'), closeWin: () => closeWindow(ctx) }),
};

/**
 * The header's "添加" and the `fangBind` function both go through `startBinding`, so either way
 * `lastFangBindPage` is emptied before the binding window opens.
 */
export const BUTLERS_WINDOW: WindowFrame = {
  window: 'fangList',
  title: '我的管家',
  look: 'accent',
  content: 'fangList_content',
  light: true,
  action: { text: '添加', run: (ctx) => startBinding(ctx) },
  // Besides returning the functions, this turns the header action on as it runs.
  fns: (ctx, win) => {
    win.showAction(true);
    return {
      fangBind: () => startBinding(ctx),
      refreshFangList: () => win.inContent('refreshFangList()'),
      closeWin: () => closeWindow(ctx),
    };
  },
};

export const PROFILE_WINDOW: WindowFrame = {
  window: 'butlerDetail',
  title: '管家资料',
  look: 'accent',
  content: 'butlerDetail_content',
  light: true,
  // The buttons sit in the window but their work is done in the content frame, so they send it a
  // call string; the names must match what the profile script returns from `install`.
  footer: (ctx) =>
    html`<div class="fang-footer">
      <button type="button" class="btn btn--brand is-on" @click=${() => inContent(ctx, 'evaluateButler()')}>评价</button>
      <button type="button" class="btn is-on" @click=${() => inContent(ctx, 'evaluateList()')}>查看评价</button>
    </div>`,
};

export const EVALUATE_WINDOW: WindowFrame = {
  window: 'butlerEvaluate',
  title: '管家评价',
  look: 'accent',
  content: 'evaluate_content',
  light: true,
  // Sends only the call: the form's values live in the content frame, not in this window.
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => inContent(ctx, 'submitEvaluate()')}>提交评论</button>`,
};

export const EVALUATIONS_WINDOW: WindowFrame = {
  window: 'evaluateList',
  title: '管家评价',
  look: 'accent',
  content: 'evaluateList_content',
  light: true,
};
