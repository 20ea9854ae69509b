// The my-activities window: title, the two time tabs and the frame below them.
import { activityTabBar } from '../../js/activity-tabs';
import type { WindowFrame } from '../../lib/window-frame';

export const MY_ACTIVITIES_WINDOW: WindowFrame = {
  window: 'activityManage',
  title: '我的活动',
  content: 'activityManage_content',
  tabs: activityTabBar('first'),
};
