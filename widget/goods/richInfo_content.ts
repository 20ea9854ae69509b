// Frame `content` of window `rich`: the description as rich text.
import { contentPage } from '../js/pages';
import { richInfoScript } from './lib/rich-info';
import './css/rich.css';

contentPage(richInfoScript);
