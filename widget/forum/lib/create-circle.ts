// Creating a circle (frame `content` of `createCircle`): a name, a cover from the photos and a
// description, then the circle and its cover in two requests. The new circle's id is kept, so
// after a refused cover another "提 交" sends the cover alone and never a second circle.
import { coverPreview } from '../../js/forum/addresses';
import { errorOf, isDone } from '../../js/forum/answers';
import { UPLOAD_FAILED, uploadForumPicture } from '../../js/forum/pictures';
import { delayed } from '../../lib/clock';
import { textOf } from '../../lib/fields';
import { FlowLock, lockedFlow } from '../../lib/flow';
import { html, mainHost, nothing, render, safeUrl } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { request } from '../../lib/request';
import { closeNamed, runInWindow, say } from '../../lib/windows';
import '../../js/forum/endpoints';

declare module '../../lib/page' {
  interface Ops {
    CreateBlock(): void;
  }
}

export const CREATED = '创建成功';
/**
 * The keys name the three things submit requires. submit tests them in the order name, cover,
 * description and shows the text of the first one that is missing.
 */
export const CHECKS = { name: '圈子名字不能为空', cover: '未上传头像', description: '圈子描述不能为空' } as const;
/** After "创建成功", the circle list starts again and this window closes. */
export const CLOSE_AFTER_MS = 2000;

export const createCircleScript: Script<'first'> = {
  name: 'widget/forum/createCircle_content',
  install(ctx: PageCtx<'first'>) {
    const { ops } = ctx;
    const host = mainHost(ctx.doc, 'content-page cr-page');
    let cover = '';
    // Counts the pictures chosen since install. Each upload is handed the next number, 1 for the
    // first picture and 2 for the second, whether or not the earlier one succeeded.
    let uploads = 0;
    let uploading = false;
    /** The circle the server made, kept until its cover is saved. */
    let made = '';
    // The arrow delays the lookup of draw, which is a const declared further down and cannot be
    // read yet when the lock is built.
    const lock = new FlowLock(() => draw());

    // Backing out of the photo picker changes nothing. After a choice the page is drawn twice:
    // once to mark the cover button busy, and once when the upload has ended either way.
    const pick = async () => {
      const picture = await ctx.shell.media.pickPhoto();
      if (!picture) return;
      uploads += 1;
      uploading = true;
      draw();
      const name = await uploadForumPicture(ctx, uploads, 'BlockCoverRoot', picture.blob);
      uploading = false;
      // A failed upload leaves the earlier cover in place, so a user who already had one can still
      // submit with it.
      if (name) cover = name;
      else say(ctx, UPLOAD_FAILED);
      draw();
    };

    // The typed texts live in the page alone: draw binds no value to the inputs, so they are read
    // here at the moment of submitting.
    const field = (selector: string) => textOf(ctx.doc.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)?.value);

    const submit = () =>
      void lockedFlow(lock, async () => {
        const title = field('.cr-name');
        const description = field('.cr-description');
        // The first failing check wins. With a name typed, no cover and an empty description, the
        // user reads CHECKS.cover; the description is mentioned once a cover is there.
        const check = title === '' ? CHECKS.name : cover === '' ? CHECKS.cover : description === '' ? CHECKS.description : '';
        if (check) return say(ctx, check);
        // An id from an earlier attempt skips the creation. The name and description are still
        // checked on that attempt, but only the cover is sent.
        if (made === '') {
          const added = await request(ctx, (cb) => ops.addBlock(title, description, cb));
          if (!added.answered) return;
          // A successful answer without a BlockId is treated as a refusal, because saveBlock below
          // has nothing to attach the cover to without the id.
          if (!isDone(added.reply) || textOf((added.reply as Record<string, unknown>).BlockId) === '') return say(ctx, errorOf(added.reply));
          made = textOf((added.reply as Record<string, unknown>).BlockId);
        }
        const saved = await request(ctx, (cb) => ops.saveBlock(made, cover, cb));
        if (!saved.answered) return;
        if (!isDone(saved.reply)) return say(ctx, errorOf(saved.reply));
        say(ctx, CREATED);
        await delayed(CLOSE_AFTER_MS, () => {
          runInWindow(ctx, 'community_circle', '', 'reload');
          closeNamed(ctx, 'createCircle');
        });
      });

    const draw = () =>
      render(
        html`<p class="cr-note">亲，您只能创建一个圈子哦！</p>
          <label class="cr-row"><input class="cr-name" aria-label="圈子名称" type="text" placeholder="圈子名称" maxlength="20" /></label>
          <div class="cr-row cr-cover-row">
            <span class="cr-label" id="cr-cover-label">圈子头像</span>
            <button type="button" class="cr-cover" aria-labelledby="cr-cover-label" aria-busy=${uploading ? 'true' : 'false'} @click=${() => void pick()}>
              ${cover ? html`<img class="cr-cover-picture" src=${safeUrl(coverPreview(ctx, cover))} alt="已上传的圈子头像" />` : nothing}
            </button>
          </div>
          <label class="cr-row"><textarea class="cr-description" aria-label="圈子介绍" placeholder="介绍一下您的圈子吧！" rows="5"></textarea></label>`,
        host,
      );
    draw();
    // The page draws no submit button of its own, so this op is the way in to submit.
    return { CreateBlock: submit };
  },
};
