// Frame `content` of window `fillSheet`: the address card, the sample lines and the note.
import { contentPage } from '../js/pages';
import { fillSheetScript } from './lib/fill-sheet';
import './css/older-orders.css';

contentPage(fillSheetScript());
