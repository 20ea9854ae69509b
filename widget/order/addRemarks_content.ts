// Frame `content` of window `addRemarks`: the message box and the messages.
import { contentPage } from '../js/pages';
import { remarksScript } from './lib/remarks-page';
import './css/after-sale.css';

contentPage(remarksScript);
