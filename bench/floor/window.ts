// The two-document floor's window page: its header, then its content frame below it, opened by
// the top document as the shell opens a window's frame.
import { drawHeader, HEADER_PX } from './rows';

const header = document.createElement('div');
document.body.append(header);
drawHeader(header);
(window.top as unknown as { openFloorContent(top: number): void }).openFloorContent(HEADER_PX);
