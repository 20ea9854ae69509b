// The window pages of the two complaint forms, the complaint list and the complaint detail.
import { housePickerWindowOps } from '../../js/house-picker-window';
import { html } from '../../lib/html';
import type { Ops } from '../../lib/page';
import { inContent, restyleTabs, type WindowFrame } from '../../lib/window-frame';

/**
 * The four windows are plain WindowFrame descriptions with almost no logic of their own. The
 * submit button, the community change and the tab taps are passed by inContent as script text to
 * the content frame, which holds the form fields and the lists.
 */
declare module '../../lib/page' {
  interface Ops {
    /** A complaint frame: the checks, then the submit. */
    submitPropertyInfo(): void;
    /** The complaint list: tab 0 "物业", 1 "社商". */
    showTab(i: unknown): void;
  }
}

export const TAB_LABELS = ['物业', '社商'] as const;

const submitFooter: WindowFrame['footer'] = (ctx) =>
  html`<button type="button" class="btn btn--brand is-on" @click=${() => inContent(ctx, 'submitPropertyInfo()')}>提交</button>`;

/**
 * Shared by both forms, whose frames therefore both need to answer changeCommunity().
 */
const formOps = (ctx: Parameters<NonNullable<WindowFrame['fns']>>[0]): Partial<Ops> => ({
  changeCommunityInfo: () => inContent(ctx, 'changeCommunity()'),
  ...housePickerWindowOps(ctx),
});

export const PROPERTY_COMPLAINT_WINDOW: WindowFrame = {
  window: 'complaintPropertyAdd',
  title: '投诉建议',
  look: 'accent',
  content: 'complaintPropertyAdd_content',
  light: true,
  footer: submitFooter,
  fns: (ctx) => formOps(ctx),
};

export const ORDER_COMPLAINT_WINDOW: WindowFrame = {
  window: 'complaintAdd',
  title: '投诉',
  look: 'accent',
  content: 'complaintAdd_content',
  light: true,
  footer: submitFooter,
  fns: (ctx) => formOps(ctx),
};

/**
 * With target 'window' the tab scripts run the window's own showTab, which restyles the tabs and
 * then passes the choice on to the frame.
 */
export const COMPLAINT_LIST_WINDOW: WindowFrame = {
  window: 'complaintList',
  title: '投诉单列表',
  look: 'accent',
  content: 'complaintList_content',
  light: true,
  tabs: { labels: [...TAB_LABELS], scripts: TAB_LABELS.map((_, i) => `showTab(${i});`), start: 'first', target: 'window' },
  fns: (ctx) => ({
    showTab(i: unknown) {
      // Reduced to 0 or 1 before it is put into the script text, so the frame receives only
      // showTab(0) or showTab(1).
      const n = Number(i) === 1 ? 1 : 0;
      restyleTabs(ctx.doc, n, TAB_LABELS.length);
      inContent(ctx, `showTab(${n})`);
    },
  }),
};

export const COMPLAINT_DETAIL_WINDOW: WindowFrame = {
  window: 'complaintDetail',
  title: '投诉单详情',
  look: 'accent',
  content: 'complaintDetail_content',
  light: true,
};
