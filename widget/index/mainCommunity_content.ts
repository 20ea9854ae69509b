// Frame `content` of window `mainCommunity`: districts beside communities, and the choice for the
// screen named by `choseCommunityType`.
import { pathOfDocument, startPage } from '../lib/page';
import { districtChooserScripts } from './lib/earlier/district/page';
import './css/earlier.css';

startPage(districtChooserScripts(pathOfDocument(location)));
