// Window `postDetail` (帖子详情): a topic with reply, collect and praise in its footer.
import { forumScript } from '../js/forum/client';
import { windowPage } from '../js/pages';
import { DETAIL_WINDOW } from './lib/post-detail';
import './css/forum.css';

windowPage(DETAIL_WINDOW, { extra: [forumScript] });
