// Window `goodConfirmOrder` ("确认订单"): the header over the frame `content`; its arrow and the
// back key ask first whether the resident really leaves.
import { closeWindow, type WindowFrame } from '../../../../lib/window-frame';
import { openConfirmTip, TipId } from '../../../../lib/purchase/tips';

export const CONFIRM_WINDOW: WindowFrame = {
  window: 'goodConfirmOrder',
  title: '确认订单',
  content: 'goodConfirmOrder_content',
  light: true,
  back: (ctx) => openConfirmTip(ctx, TipId.leaveConfirmation),
  backKey: true,
  fns: (ctx) => ({ winClose: () => closeWindow(ctx) }),
};
