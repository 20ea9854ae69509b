// The favourites window: title, the five tabs and the frame below them.
import type { WindowFrame } from '../../lib/window-frame';
import { KINDS } from './kinds';

export const FAVOURITES_WINDOW_SPEC: WindowFrame = {
  window: 'collectionManage',
  title: '我的收藏',
  content: 'collectionManage_content',
  light: true,
  tabs: { labels: KINDS.map((k) => k.label), scripts: KINDS.map((k) => `${k.show}('tab');`), start: 'first' },
};
