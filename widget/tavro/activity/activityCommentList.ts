// Window `activityCommentlist` (用户评论), the store's copy: the residents' comments on an activity.
import { windowPage } from '../../js/pages';
import { STORE_COMMENT_LIST_WINDOW } from './lib/comments';
import './css/activity.css';

windowPage(STORE_COMMENT_LIST_WINDOW);
