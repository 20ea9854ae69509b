// The result page of an ended activity, first generation (frame `content` of `ActivityFinallyTextInfo`).
import { resultScript } from '../../js/activity/result';
import type { WindowFrame } from '../../lib/window-frame';

export const FIRST_RESULT_WINDOW: WindowFrame = { window: 'ActivityFinallyTextInfo', title: '活动结果', content: 'activityFinallyTextInfo_content' };

export const firstResultScript = resultScript('widget/activity/activityFinallyTextInfo_content');
