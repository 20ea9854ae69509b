// Frame `content` of the store's copy of window `activityCommentlist`: the comments, ten a page.
import { contentPage } from '../../js/pages';
import { storeCommentListScript } from './lib/comments';
import './css/activity.css';

contentPage(storeCommentListScript);
