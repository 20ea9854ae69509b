// The earlier store tab page: a picture over the entries to the store's list windows.
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { storeTabOps } from './lib/earlier/life/store-tab';
import './css/earlier.css';

startPage([mainScript, { name: 'widget/index/index_life', install: storeTabOps }]);
