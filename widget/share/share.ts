// The older share window "分享" (no current screen opens it): its targets live in the content frame.
import { mainScript } from '../js/main';
import { startPage } from '../lib/page';
import { windowFrame } from '../lib/window-frame';
import '../js/share/share.css';

startPage([mainScript, windowFrame({ window: 'share', title: '分享', content: 'share_content' })]);
