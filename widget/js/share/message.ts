// What a share sends: the detail page's link with its title and picture, from the keys the
// detail screen wrote.
import type { ShareMessage } from '../../lib/platform';
import type { KeyValueStore } from '../../../shell/types';

export type ShareScene = 0 | 1;
export const FRIEND_SCENE: ShareScene = 0;
export const TIMELINE_SCENE: ShareScene = 1;
export const NOT_INSTALLED = '请先安装微信才能使用分享功能';

/** The panel sends the thumbnail always and the picture only on Android; the older window sends both only on Android. */
export type PictureRule = 'panel' | 'older';

export function shareLink(store: KeyValueStore): string {
  return `${store.get('WeixinShareUrl')}/${encodeURIComponent(store.get('sharetype'))}/${encodeURIComponent(store.get('shareid'))}`;
}

export function shareMessage(store: KeyValueStore, scene: ShareScene, rule: PictureRule): ShareMessage {
  const img = store.get('shareimg');
  const android = store.get('deviceType') === 'Android';
  return {
    scene,
    thumb: rule === 'panel' || android ? img : '',
    image: android ? img : '',
    url: shareLink(store),
    title: store.get('sharetitle'),
    description: '',
  };
}
