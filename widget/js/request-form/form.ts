// The request form kit: what the public repair and the two complaint forms share. The person
// fields from the profile, the house or community the request is about (the house picker or the
// community chooser), the anonymity switch, the photos, the community checks, one submit at a
// time through the photo chain to the request, and the result with the list window after it.
import { askBoundHouses } from '../bound-house-list';
import { houseLabel } from '../bound-houses';
import { openHousePicker, PICKED_ID_KEY, PICKED_NAME_KEY, PICK_LIST_KEY, writePickList } from '../house-picks';
import { after } from '../../lib/clock';
import { isRecord, textOf } from '../../lib/fields';
import { fieldText, FlowLock, heldFlow } from '../../lib/flow';
import type { Fn, PageCtx } from '../../lib/page';
import { request } from '../../lib/request';
import { closeNamed, openWindow, say } from '../../lib/windows';
import { addPhoto, PhotoList, uploadChain } from './photos';
import { CLOSE_AFTER_MS, LIST_AFTER_MS, NOT_OPEN, placeKey, SUBMIT_REFUSED, type CommunityCheckType, type RequestFormRow } from './table';
import '../endpoints/account';
import '../endpoints/community';

declare module '../../lib/page' {
  interface Ops {
    /** A form window: the community chooser has written the form's community keys. */
    changeCommunityInfo(): void;
    /** A form's frame: shows the chosen community. */
    changeCommunity(): void;
  }
}

export type SelectionMode = 'house' | 'community';

/** What the form's page draws from. */
export interface FormState {
  mode: SelectionMode;
  /** The chosen house's label or the community's name. */
  selection: string;
  anonymous: boolean;
  houseCount: number;
  /** A bound-house reply has decided the mode (before it the row shows the community caption). */
  housesKnown: boolean;
  photos: PhotoList;
  /** The photos have changed once: the prompt is the redraw's from then on. */
  photosRedrawn: boolean;
}

/** A submit that passed the form's own checks: sends the request with the photo addresses. */
export interface Submission {
  send(picUrl: string, callback: Fn): unknown;
}

export interface FormHooks {
  changed(): void;
  /** The profile reply "1": the name (trimmed) and the phone. */
  person(name: string, phone: string): void;
  /** Any profile reply arrived, before the form goes on. */
  profileArrived?(): void;
}

/** The community accepts the request: code 1 and `Code` 1; null when the layer has said why not. */
export async function checkCommunity(ctx: PageCtx<'first'>, type: CommunityCheckType, communityId: string): Promise<boolean | null> {
  const sent = await request(ctx, (cb) => ctx.ops.i_CheckCommunity(type, communityId, cb));
  if (!sent.answered) return null;
  return sent.code === '1' && isRecord(sent.value) && Number(sent.value.Code) === 1;
}

const CURRENT_PLACE = ['provinceId', 'cityId', 'cityName', 'communityId', 'communityName', 'memberCode'] as const;
const PLACE_KINDS = ['ProvinceId', 'CityId', 'CityName', 'CommunityId', 'CommunityName', 'MemberCode'] as const;

export function requestForm(ctx: PageCtx<'first'>, row: RequestFormRow, hooks: FormHooks) {
  const { store } = ctx.shell;
  const state: FormState = { mode: 'house', selection: '', anonymous: false, houseCount: 0, housesKnown: false, photos: new PhotoList(), photosRedrawn: false };
  const lock = new FlowLock();
  let uploaderId = 0;
  /** Raised by every bound-house request: only the latest reply decides. */
  let housesAsked = 0;

  const tell = (text: string) => say(ctx, text);
  const changed = () => hooks.changed();

  function copyPlace(): void {
    CURRENT_PLACE.forEach((key, i) => {
      const kind = PLACE_KINDS[i]!;
      if (kind === 'MemberCode' && !row.copiesMemberCode) return;
      store.set(placeKey(row, kind), store.get(key));
    });
  }

  async function check(c: { type: CommunityCheckType; refusal: string } | null): Promise<void> {
    if (!c) return;
    if ((await checkCommunity(ctx, c.type, store.get(placeKey(row, 'CommunityId')))) === false) tell(c.refusal);
  }

  function communityMode(): void {
    state.mode = 'community';
    state.selection = store.get('communityName');
  }

  async function askHouses(): Promise<void> {
    const asked = ++housesAsked;
    const got = await askBoundHouses(ctx);
    if (!got.answered || asked !== housesAsked) return;
    const houses = got.houses;
    state.houseCount = houses.length;
    state.housesKnown = true;
    writePickList(ctx, houses);
    if (houses.length) store.set(PICKED_ID_KEY, textOf(houses[0]!.PropertyID));
    // switched on meanwhile: the request names the community whatever the houses
    if (state.anonymous) return changed();
    if (houses.length) {
      state.mode = 'house';
      state.selection = houseLabel(houses[0]!);
      changed();
      return;
    }
    if (!row.selectionShown) return changed();
    communityMode();
    changed();
    await check(row.loadCheck);
  }

  return {
    row,
    state,
    lock,
    say: tell,

    /**
     * Starts the frame: the page view at every load event (where the form has one), the first load,
     * the first drawing; answers the frame's functions for the window and the picker.
     */
    start(draw: () => void) {
      const view = row.view;
      if (view) ctx.shell.events.on('load', () => ctx.ops.testPiwikView(store.get('loginUserName'), view.title, view.path));
      ctx.shell.events.on('load', (e) => {
        if (e.kind === 0) void this.load();
      });
      draw();
      return { changeCommunity: () => this.changeCommunity(), changeProperty: () => this.changeProperty() };
    },

    /** The first load: the profile, then the current place into the form's keys, then the houses. */
    async load(): Promise<void> {
      // a tap on the link before the houses arrive must not offer what an earlier form left
      store.set(PICK_LIST_KEY, '');
      store.set(PICKED_ID_KEY, '');
      const profile = await request(ctx, (cb) => ctx.ops.i_getUserInfo(cb));
      if (!profile.answered) return;
      hooks.profileArrived?.();
      if (profile.code === '1' && isRecord(profile.value)) hooks.person(textOf(profile.value.RealName).trim(), textOf(profile.value.phoneNum));
      copyPlace();
      await askHouses();
    },

    openSelection(): void {
      if (state.mode === 'house') {
        openHousePicker(ctx, row.window);
        return;
      }
      store.set('lastCommand', 'changeCommunityInfo()');
      store.set('choseCommunityType', row.chooser.caller);
      openWindow(ctx, row.chooser.window);
    },

    changeCommunity(): void {
      if (!row.selectionShown) return;
      state.selection = store.get(placeKey(row, 'CommunityName'));
      changed();
    },

    changeProperty(): void {
      state.selection = store.get(PICKED_NAME_KEY);
      changed();
    },

    async toggleAnonymity(): Promise<void> {
      if (!row.anonymityCheck) return;
      state.anonymous = !state.anonymous;
      if (!state.anonymous) {
        changed();
        await askHouses();
        return;
      }
      communityMode();
      changed();
      await check(row.anonymityCheck);
    },

    async addPhoto(): Promise<void> {
      if (!(await addPhoto(ctx, state.photos, row.photos.limitToast, tell))) return;
      state.photosRedrawn = true;
      changed();
    },

    removePhoto(index: number): void {
      state.photos.remove(index);
      state.photosRedrawn = true;
      changed();
    },

    /**
     * One submit at a time, from the tap to the reply: the form's checks (null: one refused and
     * said so), the community check without a house, the photos afresh, then the request.
     */
    submit(checked: () => Submission | null): Promise<boolean> {
      return heldFlow(lock, async () => {
        const submission = checked();
        if (!submission) return 'free';
        if (row.submitCheck && state.houseCount === 0) {
          const accepted = await checkCommunity(ctx, row.submitCheck, store.get(placeKey(row, 'CommunityId')));
          if (accepted === null) return 'free';
          if (!accepted) {
            tell(SUBMIT_REFUSED);
            return 'free';
          }
        }
        const addresses = await uploadChain(ctx, state.photos.photos, row.photos, { say: tell, nextUploaderId: () => ++uploaderId });
        if (!addresses) return 'free';
        const sent = await request(ctx, (cb) => submission.send(addresses.join(','), cb));
        if (!sent.answered) return 'free';
        if (sent.code === '1') {
          tell(row.success);
          after(LIST_AFTER_MS, () => openWindow(ctx, row.list));
          after(CLOSE_AFTER_MS, () => closeNamed(ctx, row.window));
          return 'keep';
        }
        tell(sent.code === '-77' ? NOT_OPEN : `${row.failurePrefix}${fieldText(sent.value)}`);
        return 'free';
      });
    },

    /** The request's place by the form's case: anonymity on, a house, or the form's community. */
    place(): { communityId: string; propertyID: string; memberCode: string } {
      if (!state.anonymous && state.houseCount > 0) return { communityId: '', propertyID: store.get(PICKED_ID_KEY), memberCode: '' };
      return { communityId: store.get(placeKey(row, 'CommunityId')), propertyID: '', memberCode: store.get(placeKey(row, 'MemberCode')) };
    },
  };
}

export type RequestForm = ReturnType<typeof requestForm>;
