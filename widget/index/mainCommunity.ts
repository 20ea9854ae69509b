// Window `mainCommunity` with the first-generation district chooser ("选择社区").
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { earlierWindowScript, inFrame } from './lib/earlier/window-page';
import './css/earlier.css';

declare module '../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    initMainCommunity(): void;
  }
}

startPage([
  mainScript,
  earlierWindowScript({
    name: 'mainCommunity',
    title: '选择社区',
    back: 'withCommunity',
    toastMs: 2000,
    // The city list calls this after writing newCityId and newCityName.
    fns: (ctx) => ({ initMainCommunity: () => inFrame(ctx, 'initMainCommunity()') }),
  }),
]);
