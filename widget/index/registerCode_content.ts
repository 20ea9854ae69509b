// The texted code of the sign-up.
import { contentPage } from '../js/pages';
import { codeScreenScript, registerCodeScreen } from './lib/signin/code-page';
import './css/signin.css';

contentPage(codeScreenScript(registerCodeScreen));
