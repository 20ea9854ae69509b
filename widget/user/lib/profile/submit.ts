// The profile's submit chain: the portrait upload (when one is picked), the profile, the
// community, the portrait path, then the finish that reloads the personal-centre tab.
import { after } from '../../../lib/clock';
import { debug, schemeOf, stored } from '../../../js/core/common';
import { codeOf, sendWatched } from '../../../lib/flow';
import type { PageCtx } from '../../../lib/page';
import { inRoot } from '../me/account';
import { uploadPortrait } from './portrait';
import '../../../js/endpoints/account';
import '../../../tavro/js/endpoints/account';

export const PROFILE_WINDOW = 'person';
export const CLOSE_DELAY_MS = 2000;
export const FAILED = '会员资料提交失败';
export const SAVED = '会员资料提交成功';
export const SAVED_WITH_PORTRAIT = '会员资料更新成功';
const NOTICE_TIMEOUT_MS = 10000;

export interface ProfileForm {
  nickname: string;
  realName: string;
  /** The birthday row's date; "" when none was loaded or chosen. */
  birthday: string;
  sex: string;
}

export interface SubmitRun {
  form: ProfileForm;
  /** The picked portrait, if any. */
  picture: Blob | null;
  /** The uploader number of this run. */
  uploaderId: number;
  say(text: string): void;
  /** The chain ended short: the button is free again. */
  end(): void;
}

/** Tells the forum server the profile changed; nothing waits for it. */
function forumNotice(ctx: PageCtx): void {
  const host = stored(ctx, 'wx_server_ip');
  if (!host) return;
  const url = `${schemeOf(ctx)}://${host}/api/e/UserInfoChange?wexoId=${encodeURIComponent(stored(ctx, 'user'))}`;
  void ctx.shell.http
    .request({ method: 'GET', url, timeoutMs: NOTICE_TIMEOUT_MS })
    .then((r) => debug(ctx, `forum profile notice: ${r.status === 1 ? 'answered' : 'failed'}`));
}

function finish(ctx: PageCtx, run: SubmitRun, text: string): void {
  forumNotice(ctx);
  run.say(text);
  after(CLOSE_DELAY_MS, () => {
    ctx.shell.script.run(PROFILE_WINDOW, '', 'winClose()');
    inRoot(ctx, 'loadMe()');
  });
}

/** Sends one step; a reply other than "1" shows the failure and ends the chain. */
function step(ctx: PageCtx, run: SubmitRun, send: (cb: (...a: unknown[]) => void) => unknown, onOk: () => void): void {
  sendWatched(
    ctx,
    send,
    (_id: unknown, _status: unknown, reply: unknown) => {
      if (codeOf(reply) === '1') return onOk();
      run.say(FAILED);
      run.end();
    },
    run.end,
  );
}

function profileSteps(ctx: PageCtx, run: SubmitRun, portraitPath: string): void {
  const { store } = ctx.shell;
  if (stored(ctx, 'userCommunityName') === '') {
    run.say('请选择社区');
    return run.end();
  }
  const f = run.form;
  const nickname = f.nickname.trim();
  store.set('nickname', nickname);
  const portrait = () =>
    step(
      ctx,
      run,
      (cb) => ctx.ops.UpdateUserHeadPortrait(portraitPath, cb),
      () => {
        store.set('userHeadImageUrl', portraitPath);
        finish(ctx, run, SAVED_WITH_PORTRAIT);
      },
    );
  const community = () =>
    step(
      ctx,
      run,
      (cb) => ctx.ops.UpdateUserCommunity(stored(ctx, 'userCommunityId'), cb),
      () => (portraitPath ? portrait() : finish(ctx, run, SAVED)),
    );
  // a refused profile is a failure, not a step to pass over
  step(ctx, run, (cb) => ctx.ops.i_getUpdateUserInfo(nickname, '', f.sex, stored(ctx, 'phoneNumber'), f.realName, f.birthday, cb), community);
}

export function submitProfile(ctx: PageCtx, run: SubmitRun): void {
  if (!run.picture) return profileSteps(ctx, run, '');
  uploadPortrait(ctx, run.uploaderId, run.picture, {
    say: run.say,
    next: (path) => profileSteps(ctx, run, path),
    stop: run.end,
  });
}
