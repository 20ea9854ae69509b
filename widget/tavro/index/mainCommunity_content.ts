// Frame `content` of window `mainCommunity`: the city, the recent communities and the city's
// communities, search, and the choice for the screen named by `choseCommunityType`.
import { listedPage } from '../../js/pages';
import { chooserFrameScripts } from './lib/scripts';
import './css/index.css';

listedPage(chooserFrameScripts);
