// widget/tavro/js/interface: the store's request layer and the endpoint wrappers of the areas
// this page's modules brought (each calling module imports the tables it uses).
import { storeListOps } from '../../js/lists';
import { endpointOps, offeredRows } from '../../lib/endpoints';
import type { Script } from '../../lib/page';
import { storeOps } from '../../js/layer/store';
import { IsAndiordOs } from './page-helpers';
import { uploadOps } from '../../js/upload';

export const storeInterfaceScript: Script = {
  name: 'widget/tavro/js/interface',
  install: (ctx) => ({ ...storeOps(ctx), ...storeListOps(ctx), ...uploadOps(ctx), IsAndiordOs, ...endpointOps(ctx, offeredRows('store')) }),
};
