// Window `delivery` (代收快递): the parcels held for the resident.
import { windowPage } from '../../../js/pages';
import { PARCELS_WINDOW } from '../lib/windows';
import '../css/property.css';

windowPage(PARCELS_WINDOW);
