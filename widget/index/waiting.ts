// An empty page.
import { startPage } from '../lib/page';

startPage([]);
