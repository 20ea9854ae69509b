// Frame `content` of the movement detail.
import { contentPage } from '../js/pages';
import { movementDetailScript } from './lib/detail-page';
import './css/zol.css';

contentPage(movementDetailScript);
