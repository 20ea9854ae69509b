// The two-document floor's content frame: 20 rows.
import { drawRows } from './rows';

const list = document.createElement('main');
document.body.append(list);
await drawRows(list);
