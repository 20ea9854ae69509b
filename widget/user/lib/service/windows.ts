// The window pages of the service and feedback screens and of the older my-activities window.
import { closeWindow, type WindowFrame } from '../../../lib/window-frame';
import { activityTabBar } from '../../../js/activity-tabs';

const closeWin: WindowFrame['fns'] = (ctx) => ({ closeWin: () => closeWindow(ctx) });

export const SERVICE_WINDOW: WindowFrame = {
  window: 'serviceFeedback',
  title: '服务/反馈',
  content: 'serviceFeedback_content',
  fns: closeWin,
};

export const FEEDBACK_WINDOW: WindowFrame = {
  window: 'feedback',
  title: '意见反馈',
  content: 'feedback_content',
  fns: closeWin,
};

/**
 * The older window of the personal-centre folder. The frame page it once named does not exist;
 * it shows the my-activities list, whose frame answers the same tab scripts.
 */
export const OLDER_ACTIVITIES_WINDOW: WindowFrame = {
  window: 'olderActivityManage',
  title: '我的活动',
  content: '../order/activityManage_content',
  tabs: activityTabBar('plain'),
};
