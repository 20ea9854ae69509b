// Frame `content` of window `delivery`: the last month's parcels.
import { forumScript } from '../../../js/forum/client';
import { contentPage } from '../../../js/pages';
import { parcelsScript } from '../lib/parcels';
import '../css/property.css';

contentPage(parcelsScript, { extra: [forumScript] });
