// The province and city community page ("选择社区"), confirmed from its footer.
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { earlierWindowScript } from './lib/earlier/window-page';
import './css/earlier.css';

startPage([
  mainScript,
  earlierWindowScript({ name: 'community', title: '选择社区', back: 'withCommunity', footer: { text: '确认选择', call: 'confirmCommunity()' } }),
]);
