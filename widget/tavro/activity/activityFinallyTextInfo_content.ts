// Frame `content` of window `ActivityFinallyTextInfo`: the result text.
import { contentPage } from '../../js/pages';
import { activityResultScript } from './lib/result';
import './css/activity.css';

contentPage(activityResultScript);
