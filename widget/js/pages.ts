// The page scaffold: every page loads its shared scripts in one order (the page utilities, the
// core script, the request layers the layers table gives the page, other shared scripts, then
// the page's own), so an entry module names only what is its own.
import { pathOfDocument, startPage, type AnyScript, type PageCtx } from '../lib/page';
import { windowFrame, type WindowFrame } from '../lib/window-frame';
import { coreScript } from './core';
import { lightWindowScripts } from './light-page';
import { requestScripts } from './layers';
import { mainScript } from './main';

export interface PageParts {
  /** The page utility script under its folder's name (widget/tavro/js/main, ...); default widget/js/main. */
  main?: AnyScript;
  /** The core script: the login gate, in-app links, shortcuts, screen helpers. Default: loaded. */
  core?: boolean;
  /** The request layers of this page. Default: loaded. */
  requests?: boolean;
  /** Shared scripts loaded after the request layers (the local database, the module launcher). */
  extra?: readonly AnyScript[];
}

/** The scripts of the page at `path` in the standard order, its own last. */
export function pageScripts(path: string, own: readonly AnyScript[], o: PageParts = {}): AnyScript[] {
  return [o.main ?? mainScript, ...(o.core === false ? [] : [coreScript]), ...(o.requests === false ? [] : requestScripts(path)), ...(o.extra ?? []), ...own];
}

export interface WindowPageParts extends PageParts {
  /** What the window draws below its header itself (a window without a content frame). */
  page?: AnyScript;
}

/**
 * The scripts of a window page: the standard ones, the window frame, then its own page script. A
 * light frame gets the page utilities alone before it (see `WindowFrame.light`).
 */
export function windowPageScripts(path: string, frame: WindowFrame, o: WindowPageParts = {}): AnyScript[] {
  if (frame.light && (o.core || o.requests || o.extra?.length))
    throw new Error(`${frame.window}: a light window loads no core script, request layer or extra script`);
  return frame.light ? lightWindowScripts(frame, o) : pageScripts(path, [windowFrame(frame), ...(o.page ? [o.page] : [])], o);
}

/** Starts this document as a window page. */
export const windowPage = (frame: WindowFrame, o: WindowPageParts = {}): PageCtx | null => startPage(windowPageScripts(pathOfDocument(location), frame, o));

/** Starts this document as a content page (a frame, or a window that draws all of itself). */
export const contentPage = (page: AnyScript, o: PageParts = {}): PageCtx | null => startPage(pageScripts(pathOfDocument(location), [page], o));

/** Starts this document with the script list its folder composes for it (the root windows, the homes). */
export const listedPage = (list: (path: string) => readonly AnyScript[]): PageCtx | null => startPage(list(pathOfDocument(location)));
