// The scaffold of a light window page (WindowFrame.light): the page utilities and the window frame,
// and nothing else, so that the page's own file carries neither the core script nor a request
// layer. The standard scaffold (./pages) gives a light frame the same scripts, at the price of
// bringing everything the other pages load.
import { startPage, type AnyScript, type PageCtx } from '../lib/page';
import { windowFrame, type WindowFrame } from '../lib/window-frame';
import { mainScript } from './main';

export interface LightParts {
  /** The page utility script under its folder's name; default widget/js/main. */
  main?: AnyScript;
  /** What the window draws below its header itself. */
  page?: AnyScript;
}

/** The scripts of a light window page: the page utilities, the frame, and what it draws itself. */
export function lightWindowScripts(frame: WindowFrame, o: LightParts = {}): AnyScript[] {
  if (!frame.light) throw new Error(`${frame.window}: not a light window`);
  return [o.main ?? mainScript, windowFrame(frame), ...(o.page ? [o.page] : [])];
}

/** Starts this document as a light window page. */
export const lightWindowPage = (frame: WindowFrame, o: LightParts = {}): PageCtx | null => startPage(lightWindowScripts(frame, o));
