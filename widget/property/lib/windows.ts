// The window pages of the public repair, the repair list and the repair detail.
import { housePickerWindowOps } from '../../js/house-picker-window';
import { html } from '../../lib/html';
import type { Ops } from '../../lib/page';
import { inContent, type WindowFrame } from '../../lib/window-frame';

/**
 * Declaration merging widens the shared `Ops` type only; the two functions themselves come from
 * `fns` and the frame's script.
 */
declare module '../../lib/page' {
  interface Ops {
    /** The repair window's footer: the frame's checks and submit. */
    submitRepair(): void;
    submitRepairInfo(): void;
  }
}

/**
 * The form page sits in a sibling folder of the window's page, hence the `../` in `content`, which
 * the other two windows do not need.
 */
export const REPAIR_WINDOW: WindowFrame = {
  window: 'repair',
  title: '公共报修',
  look: 'accent',
  content: '../repair_content/repair_content',
  light: true,
  footer: (ctx) => html`<button type="button" class="btn btn--brand is-on" @click=${() => ctx.ops.submitRepair()}>提交</button>`,
  // `submitRepair` passes the tap on to the frame by name, so the string must match the function
  // the form's script returns. The picker's functions are spread last and would replace a
  // same-named one above.
  fns: (ctx, win): Partial<Ops> => ({
    submitRepair: () => win.inContent('submitRepairInfo()'),
    changeCommunityInfo: () => inContent(ctx, 'changeCommunity()'),
    ...housePickerWindowOps(ctx),
  }),
};

export const REPAIR_LIST_WINDOW: WindowFrame = {
  window: 'repairList',
  title: '报修单列表',
  look: 'accent',
  content: 'repairList_content',
  light: true,
};

export const REPAIR_DETAIL_WINDOW: WindowFrame = {
  window: 'repairDetails',
  title: '报修详情',
  look: 'accent',
  content: 'repairDetails_content',
  light: true,
};

export const REPAIR_WINDOWS = [REPAIR_WINDOW, REPAIR_LIST_WINDOW, REPAIR_DETAIL_WINDOW];
