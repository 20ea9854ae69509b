// The favourites window: title, the five tabs and the frame below them.
import type { MeWindowSpec } from '../../user/lib/service/me-window';
import { KINDS } from './kinds';

export const FAVOURITES_WINDOW_SPEC: MeWindowSpec = {
  page: 'widget/collection/collectionManage',
  title: '我的收藏',
  frame: 'collectionManage_content',
  tabs: { labels: KINDS.map((k) => k.label), scripts: KINDS.map((k) => `${k.show}('tab');`), start: 'first' },
  toast: { name: 'showToast', ms: 2000 },
};
