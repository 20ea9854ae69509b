// widget/tavro/js/interface: the store's request layer and its endpoint wrappers.
import { storeListOps } from '../../js/lists';
import { endpointOps } from '../../lib/endpoints';
import type { Script } from '../../lib/page';
import { storeOps } from '../../js/layer/store';
import { allRows } from './endpoints/index';
import { IsAndiordOs } from './page-helpers';
import { uploadOps } from '../../js/upload';

export const storeInterfaceScript: Script = {
  name: 'widget/tavro/js/interface',
  install: (ctx) => ({ ...storeOps(ctx), ...storeListOps(ctx), ...uploadOps(ctx), IsAndiordOs, ...endpointOps(ctx, allRows) }),
};
