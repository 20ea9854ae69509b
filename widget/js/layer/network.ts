// The network check before every request: never blocks; warns when the device says offline.
import type { PageCtx } from '../../lib/page';
import { TIMEOUT_TEXT } from './replies';

/** Device item 13 answers the connection state. */
const CONNECTION_ITEM = 13;

export function checkNetwork(ctx: PageCtx): boolean {
  ctx.shell.device.query(CONNECTION_ITEM).then(
    (answer) => {
      const state = answer?.connectStatus;
      if (state !== undefined && state !== '' && Number(state) === -1) void ctx.shell.ui.alert({ msg: TIMEOUT_TEXT });
    },
    () => {},
  );
  return true;
}
