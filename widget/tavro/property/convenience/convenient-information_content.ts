// Frame `content` of window `convenience`: the parcels tile and the categories.
import { forumScript } from '../../../js/forum/client';
import { contentPage } from '../../../js/pages';
import { convenienceGridScript } from '../lib/convenience-grid';
import '../css/property.css';

contentPage(convenienceGridScript, { extra: [forumScript] });
