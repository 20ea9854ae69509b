// One bound house on the my-butler screen: its name slide above, and its card below with the
// butler, the butler services and the call button.
import type { TemplateResult } from 'lit-html';
import { butlerOf, hasButler } from '../../../js/bound-houses';
import { textOf, type FieldRecord } from '../../../lib/fields';
import { html } from '../../../lib/html';
import { icon, type IconName } from '../icons';
import { butlerPicture, NO_BUTLER_LINES, noButlerPicture } from './butler-look';

/** The butler services of a house: the work-order kind each opens. */
export const SERVICE_TILES: readonly { sheetType: number; label: string; icon: IconName }[] = [
  { sheetType: 2, label: '搬家登记', icon: 'move' },
  { sheetType: 3, label: '动火申报', icon: 'fire' },
  { sheetType: 4, label: '物品搬出', icon: 'boxOut' },
  { sheetType: 5, label: '装修申报', icon: 'brush' },
  { sheetType: 6, label: '装修验收', icon: 'check' },
];

/**
 * What a card can trigger. The page supplies these, so the card itself neither opens windows nor
 * dials.
 */
export interface CardActions {
  openButler(butlerId: string): void;
  openService(propertyId: string, sheetType: number): void;
  call(phone: string): void;
}

/**
 * Joins two names with a space at which the line cannot break.
 */
const NBSP = '\u00a0';

/**
 * The upper carousel's slide: city and project on the first line, building and house number on the
 * second.
 */
export const houseSlide = (house: FieldRecord): TemplateResult =>
  html`<div class="fl-house-name">
    <p>${textOf(house.CityName)}${NBSP}${textOf(house.ProjectName)}</p>
    <p>${textOf(house.BuildingName)}${NBSP}${textOf(house.HouseNum)}</p>
  </div>`;

/**
 * Takes the butler record, not the house. The header opens the butler's profile by ButlerID only
 * when there is a butler; otherwise it is plain text.
 */
function butlerHeader(butler: FieldRecord, a: CardActions): TemplateResult {
  if (!hasButler(butler))
    return html`<div class="fl-butler">
      ${noButlerPicture()}
      <div class="fl-butler-text">${NO_BUTLER_LINES.map((l) => html`<p>${l}</p>`)}</div>
    </div>`;
  return html`<button type="button" class="fl-butler fl-butler--open" @click=${() => a.openButler(textOf(butler.ButlerID))}>
    ${butlerPicture(butler.Portrait)}
    <span class="fl-butler-text"><span class="fl-caption">我的管家</span><span class="fl-name">${textOf(butler.Name)}</span></span>
    <span class="fl-arrow">${icon('arrow')}</span>
  </button>`;
}

/**
 * Builds the lower carousel's slide from the same house record that houseSlide names above it.
 */
export function houseCard(house: FieldRecord, a: CardActions): TemplateResult {
  const butler = butlerOf(house);
  // Captured by the service buttons, so each card opens work orders for its own house whichever
  // slide is showing.
  const id = textOf(house.PropertyID);
  // The same test the header uses, so a card that says there is no butler also has its call button
  // disabled. The service tiles do not depend on it and stay usable.
  const callable = hasButler(butler);
  // The five services are followed by one blank cell, making six; it is hidden from assistive
  // technology because it carries nothing.
  return html`<article class="fl-card" aria-label=${`${textOf(house.BuildingName)} ${textOf(house.HouseNum)}`}>
    ${butlerHeader(butler, a)}
    <ul class="fl-services">
      ${SERVICE_TILES.map(
        (t) => html`<li>
          <button type="button" class="fl-service" @click=${() => a.openService(id, t.sheetType)}>${icon(t.icon)}<span>${t.label}</span></button>
        </li>`,
      )}
      <li class="fl-service fl-service--blank" aria-hidden="true"></li>
    </ul>
    <button type="button" class="btn fl-call ${callable ? 'is-on' : ''}" ?disabled=${!callable} @click=${() => a.call(textOf(butler.Phone))}>呼叫管家</button>
  </article>`;
}
