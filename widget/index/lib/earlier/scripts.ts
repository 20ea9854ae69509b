// The scripts an older page loads, in order: the page utilities, the core script (unless the page
// does without), the page's request layer, then the page's own operations.
import { coreScript } from '../../../js/core';
import { requestScripts } from '../../../js/layers';
import { mainScript } from '../../../js/main';
import type { Ops, PageCtx, Script } from '../../../lib/page';

export function firstGenPage(path: string, name: string, install: (ctx: PageCtx) => Partial<Ops>, o: { core?: boolean } = {}): Script[] {
  return [mainScript, ...(o.core === false ? [] : [coreScript]), ...requestScripts(path), { name, install }];
}
