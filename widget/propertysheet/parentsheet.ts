// Window `propertyparentsheet` (我的管家): the form host; its frame is the stored kind's form.
import { lightWindowPage } from '../js/light-page';
import { FORM_HOST_WINDOW } from './lib/form-windows';
import './css/sheet-forms.css';

lightWindowPage(FORM_HOST_WINDOW);
