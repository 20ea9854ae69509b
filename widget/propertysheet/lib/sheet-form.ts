// The flow every work-order form runs in the form host: the person from the profile, the bound
// houses and the chosen one, the house picker, the ordered checks, one work order per attempt, and
// the success toast with the kind's list at 2000 ms and the host closed at 2500 ms.
import { askBoundHouses, type BoundHouses } from '../../js/bound-house-list';
import { houseLabel } from '../../js/bound-houses';
import { openHousePicker, PICKED_ID_KEY, PICKED_NAME_KEY, PICK_LIST_KEY, writePickList } from '../../js/house-picks';
import { IdCardRule, longerThan, PhoneNumberRule } from '../../js/phone-rule';
import { after } from '../../lib/clock';
import { bareDayText, todayDay, type Day } from '../../lib/dates';
import { isRecord, textOf, type FieldRecord } from '../../lib/fields';
import { afterUnansweredOrder, fieldText, FlowLock, heldFlow } from '../../lib/flow';
import type { Fn, PageCtx } from '../../lib/page';
import { request } from '../../lib/request';
import { openWindow, runInWindow } from '../../lib/windows';
import { fieldCheck } from '../js/js';
import { CHOOSE_HOUSE, CLOSE_AFTER_MS, FORM_HOST, LIST_AFTER_MS, NO_HOUSE, NOT_OPEN, type SheetFormRow } from './form-table';
import '../../js/endpoints/account';
import '../../js/endpoints/workorders';

declare module '../../lib/page' {
  interface Ops {
    /** The form host: the footer button's look, "0" greyed ("不能提交"), anything else active. */
    clearbtn(type: unknown): void;
    /** The form host: runs the form's submit. */
    submitSheet(): void;
    /** The form host: shows the button busy while the form's submit holds its lock. */
    sheetBusy(busy: unknown): void;
    /** A work-order form: the checks, then the submit. */
    submitsheet(): void;
    /** A work-order form: the house line's link. */
    openSelection(): void;
    /** A work-order form: a date field's tap. */
    openDate(field?: unknown): void;
  }
}

/** One check of a form: its refusal, or null when it passes. Run lazily, in the form's order. */
export type Check = () => string | null;

/** The presence test: missing or blank after trimming fails with `message`. */
export const required =
  (value: () => string, message: string): Check =>
  () =>
    fieldCheck(message, value()) ? null : message;
export const phoneRule =
  (value: () => string): Check =>
  () =>
    PhoneNumberRule(value());
export const idCardRule =
  (value: () => string): Check =>
  () =>
    IdCardRule(value());
/** At most `max` characters (UTF-16 units). */
export const atMost =
  (value: () => string, max: number, message: string): Check =>
  () =>
    longerThan(value(), max) ? message : null;

/** The fields every form fills from the profile. */
export type PersonFields = Record<'customerName' | 'customerPhoneNumber', string>;

export interface SheetFormHooks {
  changed(): void;
  /** Takes the profile reply "1": the name (trimmed) and the phone. */
  person: PersonFields;
  /** After any profile reply, before the houses are asked for (the inquiry's place). */
  placeStep?(): void;
  /** A bound-house reply; true when the form has handled it itself. */
  houses?(got: Extract<BoundHouses, { answered: true }>): boolean;
  /** A house was picked. */
  houseChanged?(): void;
}

export interface SheetFormState {
  houses: FieldRecord[];
  /** The chosen house's label (or the inquiry's community), as the selection line shows it. */
  selection: string;
}

/** A date field's hidden day, the seed of the shell's date picker. */
export class DateSeed {
  day: Day = todayDay();

  /** Opens the picker at the seed; the picked day becomes the seed and its text is returned. */
  async pick(ctx: PageCtx, title: string): Promise<string | null> {
    const d = await ctx.shell.pickers.date({ ...this.day, title });
    if (!d) return null;
    this.day = { year: d.year, month: d.month, day: d.day };
    return bareDayText(this.day);
  }
}

export function sheetForm(ctx: PageCtx<'first'>, row: SheetFormRow, hooks: SheetFormHooks) {
  const { store } = ctx.shell;
  const state: SheetFormState = { houses: [], selection: '' };
  const lock = new FlowLock(() => runInWindow(ctx, FORM_HOST, '', 'sheetBusy', lock.busy));
  /** Raised by every bound-house request: only the latest reply decides. */
  let housesAsked = 0;

  const tell = (text: string) => runInWindow(ctx, FORM_HOST, '', 'dotoast', text);
  const button = (active: boolean) => runInWindow(ctx, FORM_HOST, '', 'clearbtn', active ? 1 : 0);

  /** The bound house the form works on: the one `propertyID` names. */
  const chosenHouse = (): FieldRecord | undefined => state.houses.find((h) => textOf(h.PropertyID) === store.get(PICKED_ID_KEY));

  function keepHouses(houses: FieldRecord[]): void {
    state.houses = houses;
    writePickList(ctx, houses);
  }

  /** Forms 2 to 6: the stored house when it is bound, else the first; no house refuses. */
  function chooseHouse(houses: FieldRecord[]): void {
    keepHouses(houses);
    const chosen = chosenHouse() ?? houses[0];
    if (!chosen) {
      state.selection = '';
      tell(NO_HOUSE);
      button(false);
    } else {
      store.set(PICKED_ID_KEY, textOf(chosen.PropertyID));
      state.selection = houseLabel(chosen);
      button(true);
    }
    hooks.changed();
  }

  async function askHouses(): Promise<void> {
    const asked = ++housesAsked;
    const got = await askBoundHouses(ctx);
    if (!got.answered || asked !== housesAsked) return;
    if (hooks.houses?.(got)) return;
    chooseHouse(got.houses);
  }

  return {
    row,
    state,
    lock,
    say: tell,
    button,
    chosenHouse,
    keepHouses,
    chooseHouse,
    askHouses,

    /** The page view at every load, the first load once; answers the host's and picker's calls. */
    start(draw: () => void) {
      ctx.shell.events.on('load', (e) => {
        ctx.ops.testPiwikView(store.get('loginUserName'), row.view.title, row.view.path);
        if (e.kind === 0) void this.load();
      });
      draw();
      return { changeProperty: () => this.changeProperty() };
    },

    /** The profile, then the form's place step, then the houses. */
    async load(): Promise<void> {
      // a tap on the house link before the houses arrive must not offer an earlier form's houses
      store.set(PICK_LIST_KEY, '');
      const profile = await request(ctx, (cb) => ctx.ops.i_getUserInfo(cb));
      if (!profile.answered) return;
      if (profile.code === '1' && isRecord(profile.value)) {
        hooks.person.customerName = textOf(profile.value.RealName).trim();
        hooks.person.customerPhoneNumber = textOf(profile.value.phoneNum);
        hooks.changed();
      }
      hooks.placeStep?.();
      await askHouses();
    },

    openHousePicker: () => openHousePicker(ctx, FORM_HOST),

    /** A date field's tap: the picker at the seed, then the picked day's text into the field. */
    dateOpener(seed: DateSeed, title: string, set: (text: string) => void): () => void {
      return () =>
        void seed.pick(ctx, title).then((text) => {
          if (text === null) return;
          set(text);
          hooks.changed();
        });
    },

    changeProperty(): void {
      state.selection = store.get(PICKED_NAME_KEY);
      hooks.changed();
      hooks.houseChanged?.();
    },

    /**
     * The house check: a house line with text naming one of the bound houses. Its community goes
     * into the kind's key, read from the house by its id (two houses may share a label).
     */
    houseCheck(): Check {
      return () => {
        const house = chosenHouse();
        if (state.selection.trim() === '' || !house) return CHOOSE_HOUSE;
        if (row.communityKey) store.set(row.communityKey, textOf(house.CommunityId));
        return null;
      };
    },

    /**
     * One work order per attempt: the lock is held from the tap; a refusal frees it, a success
     * keeps it until the host closes, an unanswered request keeps it for the retry wait.
     */
    submit(o: { needsHouse: boolean; checks: readonly Check[]; send: (cb: Fn) => unknown }): Promise<boolean> {
      return heldFlow(lock, async () => {
        if (o.needsHouse && state.houses.length === 0) {
          tell(NO_HOUSE);
          return 'free';
        }
        for (const check of o.checks) {
          const refusal = check();
          if (refusal === null) continue;
          tell(refusal);
          return 'free';
        }
        const sent = await request(ctx, o.send);
        if (!sent.answered) return afterUnansweredOrder(ctx, sent.why);
        const reply = (text: string) => runInWindow(ctx, FORM_HOST, '', row.replyToast, text);
        if (sent.code === '1') {
          reply(row.success);
          after(LIST_AFTER_MS, () => {
            store.set('sheetType', row.kind);
            openWindow(ctx, 'mysheetlist');
          });
          after(CLOSE_AFTER_MS, () => runInWindow(ctx, FORM_HOST, '', 'winClose'));
          return 'keep';
        }
        const r = row.refusal;
        reply(!r.notOpen ? r.text : sent.code === '-77' ? NOT_OPEN : `${r.prefix}${fieldText(sent.value)}`);
        return 'free';
      });
    },
  };
}

export type SheetForm = ReturnType<typeof sheetForm>;
