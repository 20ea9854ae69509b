// The after-sale requests window: the same page under the personal centre's name and the order details'.
import type { WindowFrame } from '../../../../lib/window-frame';

export const RETURNS_WINDOW: WindowFrame = { window: 'returnOrderManage', title: '退款/退货', content: 'returnGoods_content', light: true };
