// The hotline row and the feedback row.
import { contentPage } from '../js/pages';
import { servicePageScript } from './lib/service/service-page';
import './css/service.css';

contentPage(servicePageScript);
