// Frame `content` of window `fangBind`: the binding form.
import { contentPage } from '../js/pages';
import { bindPageScript } from './lib/bind/bind-page';
import './css/fang.css';

contentPage(bindPageScript);
