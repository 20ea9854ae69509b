// Frame `content` of window `take-out`: the providers, through the store folder's forum client.
import { contentPage } from '../../../js/pages';
import { tavroForumScript } from '../../js/forum';
import { providersScript } from '../lib/providers';
import '../css/property.css';

contentPage(providersScript, { extra: [tavroForumScript] });
