// Window `goodOrderConfirm` ("立即购买"): the header over the frame `content`; other windows close
// it by its `closeWin`.
import { closeWindow, type WindowFrame } from '../../../../lib/window-frame';
import { EARLIER_TEXTS } from './rules';

export const EARLIER_CONFIRM_FRAME: WindowFrame = {
  window: 'goodOrderConfirm',
  title: EARLIER_TEXTS.title,
  content: 'goodOrderConfirm_content',
  light: true,
  fns: (ctx) => ({ closeWin: () => closeWindow(ctx) }),
};
