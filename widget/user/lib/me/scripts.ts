// The scripts each page of this folder loads, in order; the page's own script comes last.
import { coreScript } from '../../../js/core';
import { requestScripts } from '../../../js/layers';
import { mainScript } from '../../../js/main';
import type { Script } from '../../../lib/page';
import { userWindowScript, type UserWindowSpec } from './window-page';

/** A window page: the page utilities, its request layers, the header and frame. */
export const windowScripts = (path: string, spec: UserWindowSpec): Script[] => [mainScript, ...requestScripts(path), userWindowScript(spec)];

/** A content page: the page utilities, the core script, its request layers, then the page. */
export const contentScripts = (path: string, page: Script): Script[] => [mainScript, coreScript, ...requestScripts(path), page];
