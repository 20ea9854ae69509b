// Frame `content` of window `activityCommentlist`: the comments, ten a page.
import { contentPage } from '../js/pages';
import { activityCommentListScript } from './lib/comments';
import './css/activity.css';

contentPage(activityCommentListScript);
