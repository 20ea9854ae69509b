/*
 * Starts the toast page as `toast`, handing it the main script.
 */
import { mainScript } from '../js/main';
import { showToastPage } from '../js/toast-page';
showToastPage('toast', mainScript);
