// Frame `content` of window `mainCommunity`: the city, the recent communities and the city's
// communities, search, and the choice for the screen named by `choseCommunityType`.
import { pathOfDocument, startPage } from '../../lib/page';
import { chooserFrameScripts } from './lib/scripts';
import './css/index.css';

startPage(chooserFrameScripts(pathOfDocument(location)));
