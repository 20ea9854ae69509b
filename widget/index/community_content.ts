// Frame `content` of the province and city community page: three pickers and the history of
// confirmed communities.
import { listedPage } from '../js/pages';
import { provinceCommunityScripts } from './lib/earlier/province/page';
import './css/earlier.css';

listedPage(provinceCommunityScripts);
