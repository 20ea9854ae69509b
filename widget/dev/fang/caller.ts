// A development window standing in for a house-using form under the name `repair`.
import { windowPage } from '../../js/pages';
import { CALLER_WINDOW } from './lib/caller';
import '../../css/base.css';

windowPage(CALLER_WINDOW);
