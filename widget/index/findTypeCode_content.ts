// The texted code of the password reset.
import { contentPage } from '../js/pages';
import { codeScreenScript, findTypeCodeScreen } from './lib/signin/code-page';
import './css/signin.css';

contentPage(codeScreenScript(findTypeCodeScreen));
