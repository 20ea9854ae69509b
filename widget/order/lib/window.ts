// The my-activities window: title, the two time tabs and the frame below them.
import { activityTabBar } from '../../js/activity-tabs';
import type { MeWindowSpec } from '../../user/lib/service/me-window';

export const MY_ACTIVITIES_WINDOW: MeWindowSpec = {
  page: 'widget/order/activityManage',
  title: '我的活动',
  frame: 'activityManage_content',
  tabs: activityTabBar('first'),
  toast: { name: 'dotoast', ms: 2000 },
};
