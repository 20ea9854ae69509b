// A count-down of days as the sale screens draw it: days "天" hours ":" minutes ":" seconds, each
// in its digit box.
import type { TemplateResult } from 'lit-html';
import { html } from '../../../lib/html';
import type { Clockface } from './flash-sale';

export const daysClock = (f: Clockface): TemplateResult =>
  html`<b class="clock-digit">${f.days}</b>天<b class="clock-digit">${f.hours}</b>:<b class="clock-digit">${f.minutes}</b>:<b class="clock-digit">${f.seconds}</b>`;
