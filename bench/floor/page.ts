// The one-document floor: a header and 20 rows in one document.
import { drawHeader, drawRows } from './rows';

const header = document.createElement('div');
const list = document.createElement('main');
document.body.append(header, list);
drawHeader(header);
await drawRows(list);
