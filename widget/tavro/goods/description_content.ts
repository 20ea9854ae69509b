// Frame `content` of window `description`: the description or the comments.
import { contentPage } from '../../js/pages';
import { descriptionPageScript } from './lib/description-page';
import './css/description.css';

contentPage(descriptionPageScript);
