// The profile rows and the submit chain.
import { contentPage } from '../js/pages';
import { profilePageScript } from './lib/profile/profile-page';
import './css/me.css';

contentPage(profilePageScript);
