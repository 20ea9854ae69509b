// widget/tavro/js/main: the page utility script, the same module as widget/js/main.
import { mainScriptAt } from '../../js/main';

export { runIn } from '../../js/main';
export const mainScript = mainScriptAt('widget/tavro/js/main');
