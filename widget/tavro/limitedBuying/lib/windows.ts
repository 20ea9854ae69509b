// The limited-quantity sale's windows: the list over its frame, and one entry whose window holds
// the favourite and buy buttons that its frame switches.
import type { WindowFrame } from '../../../lib/window-frame';

export const LIST_WINDOW: WindowFrame = {
  window: 'limitedBuying',
  title: '限量抢购',
  content: 'limitedBuying_content',
  light: true,
};
