// The root window: the app starts here.
import { partedPage } from '../js/parted-page';
import './css/index.css';

// The shared scripts are one file, which the home frame loads too, and root's own another: their
// modules are evaluated in a task each, and the scripts install in a third (all in one task would
// hold the main thread, which every frame of the app shares, for too long).
partedPage([import('./lib/shared-scripts'), import('./lib/root-own-scripts')], (path, [shared, own]) => [
  ...shared.rootSharedScripts(path),
  ...own.rootOwnScripts,
]);
