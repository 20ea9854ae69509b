// Window `building`: the placeholder of features not yet built.
import { startPage } from '../lib/page';
import { buildingOps } from './lib/earlier/building';
import './css/earlier.css';

startPage([{ name: 'widget/index/building', install: buildingOps }]);
