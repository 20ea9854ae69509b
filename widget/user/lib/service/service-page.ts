// The service screen's frame: the customer-service hotline (dialled, then recorded on the server)
// and the way to the opinion feedback.

import { codeOf, fieldText, valueOf } from '../../../lib/flow';
import { isRecord } from '../../../lib/fields';
import { html, render } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { openWindow } from '../../../lib/windows';
import '../../../js/endpoints/account';
import '../../../tavro/js/endpoints/account';

/** The profile keys the call record is made of; fetched when one of them is absent. */
export const PROFILE_KEYS = ['nickname', 'phoneNumber', 'username'] as const;

const SERVICE_VIEW = { title: '服务与反馈', path: '打开应用/个人中心/服务与反馈' };

function fetchProfileWhenAbsent(ctx: PageCtx<'both-store-wins'>): void {
  const { store } = ctx.shell;
  // An empty value counts as present.
  if (PROFILE_KEYS.every((k) => store.raw(k) !== null)) return;
  ctx.ops.i_getUserInfo((_id: unknown, _status: unknown, reply: unknown) => {
    const p = valueOf(reply);
    if (codeOf(reply) !== '1' || !isRecord(p)) return;
    store.set('nickname', fieldText(p.nickname));
    store.set('phoneNumber', fieldText(p.phoneNum));
    store.set('username', fieldText(p.UserName));
  });
}

/** Dials whether or not the call can be recorded; the record reads the keys stored at the tap. */
function callHotline(ctx: PageCtx<'both-store-wins'>, number: string): void {
  const { store, dialler } = ctx.shell;
  dialler.dial(number);
  ctx.ops.i_SaveTelephoneService(store.get('nickname'), store.get('phoneNumber'), store.get('user'), store.get('username'), () => {});
}

export const servicePageScript: Script<'both-store-wins'> = {
  name: 'widget/user/serviceFeedback_content',
  install(ctx) {
    const { shell } = ctx;
    const hotline = shell.settings.service_phone ?? '';
    const host = ctx.doc.createElement('main');
    host.className = 'content-page';
    ctx.doc.body.append(host);
    render(
      html`<ul class="sv-rows">
        <li>
          <button type="button" class="sv-row" data-row="hotline" @click=${() => callHotline(ctx, hotline)}>
            <span class="sv-name">电话客服</span>
            <span class="sv-value"><i class="sv-phone" aria-hidden="true"></i><span class="sv-number">${hotline}</span></span>
            <span class="sv-hint">点击即可拨打</span>
          </button>
        </li>
        <li>
          <button type="button" class="sv-row" data-row="feedback" @click=${() => openWindow(ctx, 'feedback')}>
            <span class="sv-name">意见反馈</span>
            <span class="sv-hint">客户端功能建议</span>
            <i class="chevron" aria-hidden="true"></i>
          </button>
        </li>
      </ul>`,
      host,
    );
    shell.events.on('load', (e) => {
      if (e.kind === 0) fetchProfileWhenAbsent(ctx);
      ctx.ops.testPiwikView(shell.store.get('loginUserName'), SERVICE_VIEW.title, SERVICE_VIEW.path);
    });
    return {};
  },
};
