// Window `cityList` ("选择城市"): another city for the community chooser.
import { mainScript } from '../js/main';
import { startPage } from '../../lib/page';
import { inFrame, windowScript } from './lib/window-page';
import './css/index.css';

declare module '../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    submit(): void;
  }
}

startPage([
  mainScript,
  windowScript({
    name: 'cityList',
    title: '选择城市',
    toastMs: 1000,
    // The frame has no gather(); nothing calls this.
    fns: (ctx) => ({ submit: () => inFrame(ctx, 'gather()') }),
  }),
]);
