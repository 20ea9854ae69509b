// Window `PromotionCase` (促销活动): the promotion sample, drawn by the window itself.
import { windowPage } from '../../js/pages';
import { PROMOTION_CASE_WINDOW, promotionCaseScript } from './lib/promotion-case';
import './lib/promotion-case.css';

windowPage(PROMOTION_CASE_WINDOW, { page: promotionCaseScript });
