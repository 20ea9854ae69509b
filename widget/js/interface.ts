// widget/js/interface: the first-generation request layer and its endpoint wrappers.
import { endpointOps } from '../lib/endpoints';
import type { Script } from '../lib/page';
import { IsAndiordOs } from '../tavro/js/page-helpers';
import { allRows } from './endpoints/index';
import { firstGenOps } from './layer/first-gen';
import { uploadOps } from './upload';

export const firstGenInterfaceScript: Script = {
  name: 'widget/js/interface',
  install: (ctx) => ({ ...firstGenOps(ctx), ...uploadOps(ctx), IsAndiordOs, ...endpointOps(ctx, allRows) }),
};
