// Frame `content` of the province and city community page: three pickers and the history of
// confirmed communities.
import { pathOfDocument, startPage } from '../lib/page';
import { provinceCommunityScripts } from './lib/earlier/province/page';
import './css/earlier.css';

startPage(provinceCommunityScripts(pathOfDocument(location)));
