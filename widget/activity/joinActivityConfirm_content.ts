// Frame `content` of window `joinActivityConfirm`: the participant's name and phone.
import { contentPage } from '../js/pages';
import { confirmScript } from './lib/join-confirm';
import './css/activity.css';

contentPage(confirmScript);
