// Window `goodOrderConfirm` ("立即购买"): the header over the frame `content`. Its frame and the
// WeChat answer close it by `closeWin`; the gateway and the web-page window close the purchase's
// windows by `winClose`, so it answers to both.
import { closeWindow, type WindowFrame } from '../../../../lib/window-frame';
import { EARLIER_TEXTS } from './rules';

export const EARLIER_CONFIRM_FRAME: WindowFrame = {
  window: 'goodOrderConfirm',
  title: EARLIER_TEXTS.title,
  content: 'goodOrderConfirm_content',
  light: true,
  fns: (ctx) => ({ closeWin: () => closeWindow(ctx), winClose: () => closeWindow(ctx) }),
};
