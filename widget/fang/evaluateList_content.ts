// Frame `content` of window `evaluateList`: the evaluations.
import { contentPage } from '../js/pages';
import { evaluationsScript } from './lib/butler/evaluations-page';
import './css/fang.css';

contentPage(evaluationsScript);
