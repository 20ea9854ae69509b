// The window pages of the service, feedback and my-activities screens.
import type { MeWindowSpec } from './me-window';
import { ACTIVITY_TABS } from './activity-tabs';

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

const activityTabs = (start: 'first' | 'plain') => ({
  labels: ACTIVITY_TABS.map((t) => t.label),
  scripts: ACTIVITY_TABS.map((t) => `${t.op}('tab');`),
  start,
});

export const MY_ACTIVITIES_WINDOW: MeWindowSpec = {
  page: 'widget/order/activityManage',
  title: '我的活动',
  frame: 'activityManage_content',
  tabs: activityTabs('first'),
  toast: { name: 'dotoast', ms: LIST_MESSAGE_MS },
};

/**
 * The older window of the personal-centre folder. The frame page it once named does not exist;
 * it shows the my-activities list, whose frame answers the same tab scripts.
 */
export const OLDER_ACTIVITIES_WINDOW: MeWindowSpec = {
  page: 'widget/user/activityManage',
  title: '我的活动',
  frame: '../order/activityManage_content',
  tabs: activityTabs('plain'),
  toast: { name: 'dotoast', ms: LIST_MESSAGE_MS },
};
