// Frame `content` of the activity's window `description`: the description, the comments, the review box.
import { contentPage } from '../../js/pages';
import { activityDescriptionScript } from './lib/description-page';
import './css/activity.css';

contentPage(activityDescriptionScript);
