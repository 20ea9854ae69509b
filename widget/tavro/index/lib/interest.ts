// The hobbies page "爱好" below its window header: two tabs of check boxes whose "提交" keeps and sends nothing.
import { after } from '../../../lib/clock';
import { html, render } from '../../../lib/html';
import type { Ops, PageCtx, Script } from '../../../lib/page';

declare module '../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    showTab(i: unknown): void;
  }
}

export const INTEREST_TABS = [
  {
    title: '兴趣爱好',
    choices: ['音乐', '电影', '电视剧', '游戏', '摄影', '旅游', '美食', '动漫', '汽车', '读书', '美容', '宠物', '园艺', '其他'],
  },
  {
    title: '喜好类型',
    choices: ['新品上市通知', '会员生日回馈', '节假日祝福', '积分兑换礼品', '会员特别优惠', '会员专场活动', '现金券赠送', '其他'],
  },
] as const;

/** How long after load the tab bar and lists are placed under the header. */
export const PLACE_AFTER_MS = 100;

export const interestScript: Script = {
  name: 'widget/tavro/index/Interest',
  install(ctx: PageCtx): Partial<Ops> {
    const host = ctx.doc.createElement('div');
    ctx.doc.body.append(host);
    let active = 0;
    let top: number | null = null;
    const draw = () =>
      render(
        html`<nav class="tab-bar tab-bar--underline in-tabs" style=${top === null ? '' : `top:${top}px`}>
            ${INTEREST_TABS.map(
              (t, i) => html`<button type="button" class="tab ${i === active ? 'is-selected' : ''}" @click=${() => show(i)}>${t.title}</button>`,
            )}
          </nav>
          ${INTEREST_TABS.map(
            (t, i) => html`<section class="in-list" ?hidden=${i !== active} style=${top === null ? '' : `margin-top:${top + 44}px`}>
              ${t.choices.map((c) => html`<label class="in-choice"><input type="checkbox" />${c}</label>`)}
              <button type="button" class="in-submit">提交</button>
            </section>`,
          )}`,
        host,
      );
    const show = (i: number) => {
      active = i;
      draw();
    };
    draw();
    after(PLACE_AFTER_MS, () => {
      top = Math.round(ctx.doc.querySelector('.header')?.getBoundingClientRect().height ?? 44);
      draw();
    });
    return { showTab: (i: unknown) => show(Number(i) === 1 ? 1 : 0) };
  },
};
