// The scripts each frame of this folder loads, in order; the page's own operations come last.
import { coreScript } from '../../../js/core';
import { requestScripts } from '../../../js/layers';
import type { Script } from '../../../lib/page';
import { mainScript } from '../../js/main';
import { chooserOps } from './chooser';
import { cityListOps } from './city-list';

export const chooserFrameScripts = (path: string): Script[] => [
  mainScript,
  coreScript,
  ...requestScripts(path),
  { name: 'widget/tavro/index/mainCommunity_content', install: chooserOps },
];

export const cityListFrameScripts = (path: string): Script[] => [
  mainScript,
  ...requestScripts(path),
  { name: 'widget/tavro/index/cityList_content', install: cityListOps },
];
