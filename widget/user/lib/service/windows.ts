// The window pages of the service and feedback screens and of the older my-activities window.
import { closeWindow, type WindowFrame } from '../../../lib/window-frame';
import { activityTabBar } from '../../../js/activity-tabs';

const FRAME_MESSAGE_MS = 1000;
const LIST_MESSAGE_MS = 2000;

const closeWin: WindowFrame['fns'] = (ctx) => ({ closeWin: () => closeWindow(ctx) });

export const SERVICE_WINDOW: WindowFrame = {
  page: 'widget/user/serviceFeedback',
  title: '服务/反馈',
  content: 'serviceFeedback_content',
  toast: { name: 'doToast', ms: FRAME_MESSAGE_MS },
  fns: closeWin,
};

export const FEEDBACK_WINDOW: WindowFrame = {
  page: 'widget/user/feedback',
  title: '意见反馈',
  content: 'feedback_content',
  toast: { name: 'doToast', ms: FRAME_MESSAGE_MS },
  fns: closeWin,
};

/**
 * The older window of the personal-centre folder. The frame page it once named does not exist;
 * it shows the my-activities list, whose frame answers the same tab scripts.
 */
export const OLDER_ACTIVITIES_WINDOW: WindowFrame = {
  page: 'widget/user/activityManage',
  title: '我的活动',
  content: '../order/activityManage_content',
  tabs: activityTabBar('plain'),
  toast: { name: 'dotoast', ms: LIST_MESSAGE_MS },
};
