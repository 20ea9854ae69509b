// The four tabs of the root window: each a content frame opened afresh by its loader.
import type { Rect } from '../../../shell/types';

export interface Tab {
  text: string;
  loader: 'loadHome' | 'loadLife' | 'loadForum' | 'loadMe';
  frame: string;
  /** From the app root. */
  page: string;
  /** Only the home lies between the header and the footer; the others cover the header. */
  belowHeader: boolean;
  icon: 'home' | 'store' | 'forum' | 'me';
}

export const TABS: readonly Tab[] = [
  { text: '首页', loader: 'loadHome', frame: 'content_home', page: 'widget/index/index_home', belowHeader: true, icon: 'home' },
  { text: '栖禾便利店', loader: 'loadLife', frame: 'content_life', page: 'widget/tavro/bld_home', belowHeader: false, icon: 'store' },
  { text: '邻里社交', loader: 'loadForum', frame: 'content_forum', page: 'widget/forum/index_content', belowHeader: false, icon: 'forum' },
  { text: '个人中心', loader: 'loadMe', frame: 'me_content', page: 'widget/user/index_content', belowHeader: false, icon: 'me' },
];

export const HOME_FRAME = 'content_home';
export const ME_FRAME = 'me_content';
export const GUIDE_FRAME = 'content';
export const GUIDE_PAGE = 'widget/index/introduce_content';
export const TAB_FONT_SIZE = 16;

export interface Geometry {
  bodyW: number;
  bodyH: number;
  headerH: number;
  footerH: number;
}

export function tabRect(tab: Tab, g: Geometry): Rect {
  const top = tab.belowHeader ? g.headerH : 0;
  return { x: 0, y: top, w: g.bodyW, h: Math.max(0, g.bodyH - g.footerH - top) };
}

/** The guide after a size change: the area below the header. */
export const guideRectBelowHeader = (g: Geometry): Rect => ({ x: 0, y: g.headerH, w: g.bodyW, h: Math.max(0, g.bodyH - g.headerH) });
