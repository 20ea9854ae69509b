// The earlier root's tab loaders: which header line shows, the popover and its page.
import { CONTENT_FRAME } from '../../../../lib/window-frame';
import { GUIDE_PAGE, TABS } from '../../root-tabs';

export type HeaderMode = { kind: 'hidden' } | { kind: 'community' } | { kind: 'title'; text: string };

export interface EarlierTab {
  loader: 'loadHome' | 'loadLife' | 'loadForum' | 'loadMe' | 'loadProperty';
  /** null: no tab in the footer. */
  text: string | null;
  header: HeaderMode;
  /** `tabStatus` while the tab shows. */
  status: string;
  frame: string;
  /** From the app root. */
  page: string;
  /** The retry command of the login gate in front of the tab. */
  gate?: string;
}

export const HOME_FRAME = 'content_home';
export const LIFE_FRAME = 'content_life';
export { GUIDE_PAGE };
export const TAB_FONT_SIZE = 16;

// The same four tab texts as the live root.
const [homeText, lifeText, forumText, meText] = TABS.map((t) => t.text) as [string, string, string, string];

export const EARLIER_TABS: readonly EarlierTab[] = [
  { loader: 'loadHome', text: homeText, header: { kind: 'hidden' }, status: HOME_FRAME, frame: HOME_FRAME, page: 'widget/index/index_content' },
  { loader: 'loadLife', text: lifeText, header: { kind: 'community' }, status: LIFE_FRAME, frame: LIFE_FRAME, page: 'widget/tavro/bld_home' },
  {
    loader: 'loadForum',
    text: forumText,
    header: { kind: 'title', text: '邻里社交' },
    status: CONTENT_FRAME,
    frame: CONTENT_FRAME,
    page: 'widget/forum/index_content',
  },
  {
    loader: 'loadMe',
    text: meText,
    header: { kind: 'title', text: '个人中心' },
    status: CONTENT_FRAME,
    frame: CONTENT_FRAME,
    page: 'widget/user/index_content',
    gate: 'loadMe()',
  },
  {
    loader: 'loadProperty',
    text: null,
    header: { kind: 'title', text: '物业服务' },
    status: CONTENT_FRAME,
    frame: CONTENT_FRAME,
    page: 'widget/property/index_content',
  },
];

export const FOOTER_TABS = EARLIER_TABS.filter((t) => t.text !== null);

/** The home and store tabs close popover `content`; the others shrink the home and store popovers. */
export const closesContent = (t: EarlierTab): boolean => t.frame !== CONTENT_FRAME;
