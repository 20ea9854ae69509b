// Window `activityCommentlist` (用户评论): the residents' comments on an activity.
import { windowPage } from '../js/pages';
import { COMMENT_LIST_WINDOW } from './lib/comments';
import './css/activity.css';

windowPage(COMMENT_LIST_WINDOW);
