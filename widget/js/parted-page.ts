// Starting a document whose scripts are many: they come in parts, each a file of its own loaded
// with import(), so that their modules are evaluated in several tasks instead of one long one
// (the main thread is shared by every frame of the app, and the start waits on it). The scripts
// then install together, in the order the list gives, in a task after the last part.
import { after } from '../lib/clock';
import { pathOfDocument, startPage, type AnyScript } from '../lib/page';

export function partedPage<const T extends readonly unknown[]>(
  parts: { readonly [K in keyof T]: Promise<T[K]> },
  list: (path: string, loaded: T) => readonly AnyScript[],
): void {
  void Promise.all(parts).then((loaded) => after(0, () => startPage(list(pathOfDocument(location), loaded as unknown as T))));
}
