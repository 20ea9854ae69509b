// Frame `content` of window `personal_center`, tab 我的分享: its topics.
import { forumScript } from '../js/forum/client';
import { contentPage } from '../js/pages';
import { TOPIC_TABS, topicTabScript } from './lib/personal-centre';
import './css/forum.css';

contentPage(topicTabScript(TOPIC_TABS.share), { extra: [forumScript] });
