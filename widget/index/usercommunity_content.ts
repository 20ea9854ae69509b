// Province, city and community selectors.
import { contentPage } from '../js/pages';
import { communityPageScript } from './lib/signin/community-page';
import './css/signin.css';

contentPage(communityPageScript);
