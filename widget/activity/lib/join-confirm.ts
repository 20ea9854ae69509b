// The join confirmation (window `joinActivityConfirm`): the participant's name and phone from
// the sample user record. Its "确认报名" passes the login gate and goes no further: the page holds
// no activity to sign up for; the sign-up is the detail's.
import { passGate } from '../../js/core/gate';
import { isRecord, textOf } from '../../lib/fields';
import { html, render } from '../../lib/html';
import type { Script } from '../../lib/page';
import { request } from '../../lib/request';
import type { WindowFrame } from '../../lib/window-frame';
import '../../js/endpoints/utilities';

export const CONFIRM_WINDOW: WindowFrame = {
  window: 'joinActivityConfirm',
  title: '确认个人信息',
  content: 'joinActivityConfirm_content',
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => passGate(ctx, null)}>确认报名</button>`,
};

export const confirmScript: Script<'first'> = {
  name: 'widget/activity/joinActivityConfirm_content',
  install(ctx) {
    const host = ctx.doc.createElement('main');
    host.className = 'content-page fj-page';
    ctx.doc.body.append(host);
    const draw = (name = '', phone = '') =>
      render(
        html`<section class="fj-activity" aria-label="活动"></section>
          <dl class="au-rows">
            <div class="au-row"><dt>参与人姓名</dt><dd>${name}</dd></div>
            <div class="au-row"><dt>手机号</dt><dd>${phone}</dd></div>
          </dl>`,
        host,
      );
    draw();
    const id = ctx.shell.store.get('Id');
    ctx.shell.events.on('load', (e) => {
      if (e.kind !== 0) return;
      void request(ctx, (cb) => ctx.ops.i_getUser(id, cb)).then((o) => {
        if (o.answered && isRecord(o.value)) draw(textOf(o.value.username), textOf(o.value.phonrNum));
      });
    });
    return {};
  },
};
