// The notice board's and the convenience directory's windows: a header over the content frame.
import type { PageCtx } from '../../../lib/page';
import type { WindowFrame } from '../../../lib/window-frame';

declare module '../../../lib/page' {
  interface Ops {
    /** The directory's frame opens the parcel list (run by the window's refreshState). */
    OpenPage(): void;
  }
}

export const NOTICE_TITLE = '温馨告示';
export const CONVENIENCE_TITLE = '便民信息';

const NOTICE_LIST = 'notice_content';

export const NOTICE_WINDOW: WindowFrame = {
  window: 'notice',
  title: NOTICE_TITLE,
  content: NOTICE_LIST,
  light: true,
  // a notice read: the list starts again from page 1 with the new read counts
  fns: (_ctx, win) => ({ reloadContent: () => win.openContent(NOTICE_LIST, { reload: true }) }),
};

export const NOTICE_DETAIL_WINDOW: WindowFrame = {
  window: 'noticeDetail',
  title: NOTICE_TITLE,
  content: 'notice_detail_content',
  light: true,
};

export const CONVENIENCE_WINDOW: WindowFrame = {
  window: 'convenience',
  title: CONVENIENCE_TITLE,
  content: 'convenient-information_content',
  light: true,
  // the sign-in screens run it: a sign-in made from the directory ends on the parcel list
  fns: (_ctx, win) => ({ refreshState: () => win.inContent('OpenPage()') }),
};

/** The providers of the category tapped last, under its name. */
export const PROVIDERS_WINDOW: WindowFrame = {
  window: 'take-out',
  title: (ctx: PageCtx) => ctx.shell.store.get('titleName') || CONVENIENCE_TITLE,
  content: 'take-out_content',
  light: true,
};

export const PARCELS_WINDOW: WindowFrame = {
  window: 'delivery',
  title: '代收快递',
  content: 'receive-delivery_content',
  light: true,
};

export const PROPERTY_WINDOWS: readonly WindowFrame[] = [NOTICE_WINDOW, NOTICE_DETAIL_WINDOW, CONVENIENCE_WINDOW, PROVIDERS_WINDOW, PARCELS_WINDOW];
