// widget/js/main: the page utility script (toasts, store access, cross-window calls, small
// utilities). The same module stands at widget/tavro/js/main and widget/coupon/js/main.
import type { Ops, PageCtx, Script } from '../lib/page';
import { fileOps } from './files';
import { pageListOps } from './lists';
import { crossWindowOps } from './page-utils/cross-window';
import { elementOps } from './page-utils/elements';
import { inPageToastOps } from './page-utils/in-page-toast';
import { logsOp } from './page-utils/logs';
import { storageOps } from './page-utils/storage';
import { json2str, ltrim, rtrim, setNum, str2json, trim, formateDate } from './page-utils/text';
import { toastFrameOps } from './page-utils/toast-frame';

export { runIn } from './page-utils/cross-window';

function mainOps(ctx: PageCtx): Partial<Ops> {
  return {
    ...toastFrameOps(ctx),
    ...inPageToastOps(ctx),
    ...storageOps(ctx),
    ...crossWindowOps(ctx),
    ...elementOps(ctx),
    json2str,
    str2json,
    trim,
    ltrim,
    rtrim,
    formateDate,
    setNum,
    logs: logsOp(ctx),
    ...pageListOps(ctx),
    ...fileOps(ctx),
  };
}

/** The page utility script under one of its three names. */
export function mainScriptAt(name: string): Script {
  return { name, install: mainOps };
}

export const mainScript: Script = mainScriptAt('widget/js/main');
