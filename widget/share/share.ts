// The older share window "分享" (no current screen opens it): its targets live in the content frame.
import { windowPage } from '../js/pages';
import '../js/share/share.css';

windowPage({ window: 'share', title: '分享', content: 'share_content' }, { core: false, requests: false });
