// The list of the resident's activities in the chosen time tab.
import { contentPage } from '../js/pages';
import { myActivitiesPageScript } from './lib/my-activities-page';
import './css/order.css';

contentPage(myActivitiesPageScript);
