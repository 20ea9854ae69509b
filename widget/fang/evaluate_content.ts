// Frame `content` of window `butlerEvaluate`: the evaluation form.
import { contentPage } from '../js/pages';
import { evaluateScript } from './lib/butler/evaluate-page';
import './css/fang.css';

contentPage(evaluateScript);
