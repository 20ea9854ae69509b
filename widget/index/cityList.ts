// Window `cityList` ("选择城市") of the district chooser.
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { earlierWindowScript } from './lib/earlier/window-page';
import './css/earlier.css';

startPage([mainScript, earlierWindowScript({ name: 'cityList', title: '选择城市', back: 'always' })]);
