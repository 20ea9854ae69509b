// widget/js/interface: the first-generation request layer and the endpoint wrappers of the areas
// this page's modules brought (each calling module imports the tables it uses).
import { endpointOps, offeredRows } from '../lib/endpoints';
import type { Script } from '../lib/page';
import { IsAndiordOs } from '../tavro/js/page-helpers';
import { firstGenOps } from './layer/first-gen';
import { uploadOps } from './upload';

export const firstGenInterfaceScript: Script = {
  name: 'widget/js/interface',
  install: (ctx) => ({ ...firstGenOps(ctx), ...uploadOps(ctx), IsAndiordOs, ...endpointOps(ctx, offeredRows('first')) }),
};
