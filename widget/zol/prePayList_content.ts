// Frame `content` of the pre-store movements.
import { contentPage } from '../js/pages';
import { movementsScript } from './lib/movements-page';
import './css/zol.css';

contentPage(movementsScript);
