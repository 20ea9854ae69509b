// Frame `content` of the development caller: the pick list and the pick.
import { contentPage } from '../../js/pages';
import { callerScript } from './lib/caller';
import '../../css/base.css';

contentPage(callerScript);
