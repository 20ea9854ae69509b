// Frame `content` of window `mainCommunity`: districts beside communities, and the choice for the
// screen named by `choseCommunityType`.
import { listedPage } from '../js/pages';
import { districtChooserScripts } from './lib/earlier/district/page';
import './css/earlier.css';

listedPage(districtChooserScripts);
