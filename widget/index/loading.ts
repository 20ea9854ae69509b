// The preloading page of the earlier store tab.
import { startPage } from '../lib/page';
import { preloadOps } from './lib/earlier/life/preload';
import './css/earlier.css';

startPage([{ name: 'widget/index/loading', install: preloadOps }]);
