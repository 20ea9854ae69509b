import type { WindowFrame } from '../../../lib/window-frame';

/** The orange bar over the list frame. */
export const NOTICE_WINDOW: WindowFrame = {
  window: 'guideNotice',
  title: '通知公告',
  look: 'accent',
  content: 'notice_content',
};
