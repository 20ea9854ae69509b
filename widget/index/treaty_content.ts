// The member agreement text.
import { contentPage } from '../js/pages';
import { treatyPageScript } from './lib/signin/treaty-page';
import './css/signin.css';

contentPage(treatyPageScript);
