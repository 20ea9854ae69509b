// The root window: the app starts here.
import { after } from '../lib/clock';
import { listedPage } from '../js/pages';
import { rootScripts } from './lib/root-scripts';
import './css/index.css';

// The scripts install in a task after the one that ran the modules' start-up: the two together
// would hold the main thread, which every frame of the app shares, for one long task.
after(0, () => listedPage(rootScripts));
