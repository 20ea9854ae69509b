// The profile frame (frame `content` of window `person`): the account as the server holds it,
// the editable rows and the submit chain.
import type { PickedPicture } from '../../../lib/platform';
import { stored } from '../../../js/core/common';
import { codeOf, FlowLock, fieldText, valueOf } from '../../../lib/flow';
import { isRecord } from '../../../lib/fields';
import { bareDayText, dayOfParts, todayDay } from '../../../lib/dates';
import type { PageCtx, Script } from '../../../lib/page';
import { maskedPhone, mount } from '../me/account';
import { serverAddress } from '../../../js/cards';
import { openWindow, sayIn } from '../../../lib/windows';
import { choosePortrait } from './portrait';
import { parseBirthday, PROFILE_STORE_KEYS, sexValue } from './record';
import { submitProfile } from './submit';
import { profileTemplate, type ProfileView } from './profile-view';
import '../../../js/endpoints/account';
import '../../../tavro/js/endpoints/account';

declare module '../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    changeCommunity(): void;
  }
}

/** A page-made address for the picked file's preview (never from outside text). */
function previewOf(blob: Blob): string {
  try {
    return URL.createObjectURL(blob);
  } catch {
    return '';
  }
}

/** Fills the rows from a profile reply "1" and stores the profile keys. */
function applyProfile(ctx: PageCtx, v: ProfileView, profile: Record<string, unknown>): void {
  const { store } = ctx.shell;
  const field = (name: string) => fieldText(profile[name]);
  const portrait = serverAddress(ctx, 'server_ip_picture', field('ImageUrl'));
  if (portrait && !v.portrait.startsWith('blob:')) v.portrait = portrait;
  for (const [key, name] of PROFILE_STORE_KEYS) store.set(key, field(name));
  v.nickname = field('nickname').trim() || stored(ctx, 'username');
  if (field('RealName').trim() !== '') v.realName = field('RealName').trim();
  v.username = stored(ctx, 'username');
  v.phone = maskedPhone(field('phoneNum').trim());
  const birthday = parseBirthday(profile.Birthday);
  if (birthday) v.birthday = bareDayText(birthday);
  v.sex = sexValue(profile.sex);
  if (stored(ctx, 'userCommunityId') !== '' && stored(ctx, 'userCommunityName') !== '') v.community = stored(ctx, 'userCommunityName');
}

/** The row taps that only open another screen. */
function openers(ctx: PageCtx) {
  const { shell } = ctx;
  return {
    community() {
      shell.store.set('choseCommunityType', '1');
      openWindow(ctx, 'mainCommunity');
    },
    address() {
      shell.store.set('addressEditable', 'true');
      openWindow(ctx, 'address');
    },
    house: () => void ctx.ops.openPropertySheet(),
  };
}

/** The date picker at the shown date, or today while the row shows its placeholder. */
async function pickBirthday(ctx: PageCtx, shown: string): Promise<string | null> {
  const start = dayOfParts(shown) ?? todayDay();
  const d = await ctx.shell.pickers.date({ ...start, title: '出生日期' });
  return d ? bareDayText(d) : null;
}

export const profilePageScript: Script = {
  name: 'widget/user/person_content',
  install(ctx) {
    const v: ProfileView = { portrait: '', username: '', nickname: '', realName: '', sex: '1', birthday: '', community: '', phone: '', busy: false };
    let picked: PickedPicture | null = null;
    let uploaderId = 0;
    const lock = new FlowLock(() => {
      v.busy = lock.busy;
      draw();
    });

    async function pickPortrait(): Promise<void> {
      const p = await choosePortrait(ctx);
      if (!p) return;
      if (v.portrait.startsWith('blob:')) URL.revokeObjectURL(v.portrait);
      picked = p;
      v.portrait = previewOf(p.blob) || v.portrait;
      draw();
    }

    function submit(): void {
      if (!lock.take()) return;
      submitProfile(ctx, {
        form: { nickname: v.nickname, realName: v.realName, birthday: v.birthday, sex: v.sex },
        picture: picked?.blob ?? null,
        uploaderId: ++uploaderId,
        say: (text) => sayIn(ctx, 'person', text),
        end: () => lock.release(),
      });
    }

    const draw = mount(ctx, 'pf-page', () =>
      profileTemplate(v, {
        ...openers(ctx),
        portrait: () => void pickPortrait(),
        nickname: (t) => (v.nickname = t),
        realName: (t) => (v.realName = t),
        sex: (value) => (v.sex = sexValue(value)),
        birthday: () =>
          void pickBirthday(ctx, v.birthday).then((text) => {
            if (text === null) return;
            v.birthday = text;
            draw();
          }),
        submit,
      }),
    );

    ctx.shell.events.on('load', () => {
      ctx.ops.i_getUserInfo((_id: unknown, _status: unknown, reply: unknown) => {
        const profile = valueOf(reply);
        if (codeOf(reply) !== '1' || !isRecord(profile)) return;
        applyProfile(ctx, v, profile);
        draw();
      });
      ctx.ops.testPiwikView(stored(ctx, 'loginUserName'), '我的账户', '打开应用/个人中心/我的账户');
    });

    return {
      changeCommunity() {
        v.community = stored(ctx, 'userCommunityName');
        draw();
      },
    };
  },
};
