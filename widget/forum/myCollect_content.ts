// Frame `content` of window `personal_center`, tab 我的收藏: its topics.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { TOPIC_TABS, topicTabScript } from './lib/personal-centre';
import './css/forum.css';

contentPage(topicTabScript(TOPIC_TABS.collect), { extra: [forumScript] });
