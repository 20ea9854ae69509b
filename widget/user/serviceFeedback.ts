// The service screen "服务/反馈": the hotline and the way to the feedback.
import { windowPage } from '../js/pages';
import { SERVICE_WINDOW } from './lib/service/windows';
import './css/service.css';

windowPage(SERVICE_WINDOW);
