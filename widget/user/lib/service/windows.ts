// The window pages of the service and feedback screens and of the older my-activities window.
import type { MeWindowSpec } from './me-window';
import { activityTabBar } from '../../../js/activity-tabs';

const FRAME_MESSAGE_MS = 1000;
const LIST_MESSAGE_MS = 2000;

export const SERVICE_WINDOW: MeWindowSpec = {
  page: 'widget/user/serviceFeedback',
  title: '服务/反馈',
  frame: 'serviceFeedback_content',
  toast: { name: 'doToast', ms: FRAME_MESSAGE_MS },
  closeWin: true,
};

export const FEEDBACK_WINDOW: MeWindowSpec = {
  page: 'widget/user/feedback',
  title: '意见反馈',
  frame: 'feedback_content',
  toast: { name: 'doToast', ms: FRAME_MESSAGE_MS },
  closeWin: true,
};

/**
 * The older window of the personal-centre folder. The frame page it once named does not exist;
 * it shows the my-activities list, whose frame answers the same tab scripts.
 */
export const OLDER_ACTIVITIES_WINDOW: MeWindowSpec = {
  page: 'widget/user/activityManage',
  title: '我的活动',
  frame: '../order/activityManage_content',
  tabs: activityTabBar('plain'),
  toast: { name: 'dotoast', ms: LIST_MESSAGE_MS },
};
