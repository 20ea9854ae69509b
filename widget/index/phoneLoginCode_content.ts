// The texted code that signs the user in.
import { contentPage } from '../js/pages';
import { codeScreenScript, phoneLoginCodeScreen } from './lib/signin/code-page';
import './css/signin.css';

contentPage(codeScreenScript(phoneLoginCodeScreen));
