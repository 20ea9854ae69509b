// Window `mainCommunity`: the community chooser ("切换小区"); its frame does the choosing.
import { mainScript } from '../js/main';
import { startPage } from '../../lib/page';
import { inFrame, windowScript } from './lib/window-page';
import './css/index.css';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    initMainCommunity(): void;
    submit(): void;
  }
}

startPage([
  mainScript,
  windowScript({
    name: 'mainCommunity',
    title: '切换小区',
    toastMs: 2000,
    fns: (ctx) => ({
      // The city list calls this after writing newCityId and newCityName.
      initMainCommunity: () => inFrame(ctx, 'initMainCommunity()'),
      submit: () => inFrame(ctx, 'gather()'),
    }),
  }),
]);
