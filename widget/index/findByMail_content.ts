// Reset by e-mail.
import { contentPage } from '../js/pages';
import { mailPageScript } from './lib/signin/mail-page';
import './css/signin.css';

// Keeps contentPage's defaults: the `core: false` in findByMail.ts goes to windowPage only.
contentPage(mailPageScript);
