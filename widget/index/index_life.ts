// The earlier store tab page: a picture over the entries to the store's list windows.
import { contentPage } from '../js/pages';
import { storeTabOps } from './lib/earlier/life/store-tab';
import './css/earlier.css';

contentPage({ name: 'widget/index/index_life', install: storeTabOps }, { core: false, requests: false });
