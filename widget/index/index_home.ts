// The home tab, the frame `content_home` of the root window.
import { partedPage } from '../js/parted-page';
import './css/index.css';

// The shared scripts come in the file root loads too; the home page's own in another.
partedPage([import('./lib/shared-scripts'), import('./lib/home-page')], (path, [shared, home]) => [...shared.rootSharedScripts(path), home.homePageScript]);
