// The topic composer, as the popover over a topic list (`edit`, with its remaining count) and as
// the window `edit`: a text of at most 140 characters with emoticon codes, up to nine pictures
// uploaded one after another as they are chosen, sent into the chosen circle or the community.
import { composerPreview } from '../../js/forum/addresses';
import { errorOf, successOf } from '../../js/forum/answers';
import { Emotion, EMOTION_FOLDER, inputEmo, removeEmo } from '../../js/forum/emotion';
import { emotionPicker } from '../../js/forum/emotion-picker';
import { UPLOAD_FAILED, uploadForumPicture } from '../../js/forum/pictures';
import { afterUnansweredOrder, FlowLock, heldFlow } from '../../lib/flow';
import { html, mainHost, nothing, render, safeUrl } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import { pageFrom } from '../../lib/paths';
import { request } from '../../lib/request';
import { closeNamed, runInWindow, say } from '../../lib/windows';
import '../../js/forum/endpoints';

declare module '../../lib/page' {
  interface Ops {
    /** The window composer's "提 交". */
    CreateTopic(): void;
  }
}

export const TEXT_MAX = 140;
export const PICTURES_MAX = 9;
export const EMPTY_TEXT = '内容不能为空';
export const DELETE_QUESTION = '删除图片？';
export const SHEET_CHOICES = ['拍照上传', '本地上传'] as const;
/** Two non-breaking spaces between the characters, as the sheet's buttons are labelled. */
export const CLOSE_LABEL = '关\u00a0\u00a0闭';
export const PUBLISH_LABEL = '发\u00a0\u00a0布';

/** What is left of the 140 characters; never below 0. */
export const remainingOf = (text: string): number => Math.max(0, TEXT_MAX - text.length);

/** The attachments text: the tiles' file names in order, joined by "," ("" for none). */
export const attachmentsText = (names: readonly string[]): string => names.join(',');

export type ComposerForm = 'popover' | 'window';

/** The panel under the text: none at first, then the pictures or the emoticons. */
type Panel = 'none' | 'pictures' | 'emoticons';

/** The picture and emoticon icons, drawn so they need no picture files. */
const pictureIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true" class="pc-icon">
  <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="currentColor" stroke-width="2" />
  <circle cx="9" cy="10" r="2" fill="currentColor" /><path d="M5 17l5-5 3 3 3-3 3 5z" fill="currentColor" />
</svg>`;
const emoticonIcon = html`<svg viewBox="0 0 24 24" aria-hidden="true" class="pc-icon">
  <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" stroke-width="2" />
  <circle cx="9" cy="10" r="1.3" fill="currentColor" /><circle cx="15" cy="10" r="1.3" fill="currentColor" />
  <path d="M8 14.5c2 2.5 6 2.5 8 0" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
</svg>`;

export function composerScript(form: ComposerForm, name: string): Script<'first'> {
  return {
    name,
    install(ctx: PageCtx<'first'>) {
      const { shell, ops } = ctx;
      const host = mainHost(ctx.doc, `content-page pc-page pc-page--${form}`);
      const emotion = new Emotion(pageFrom(ctx.path, EMOTION_FOLDER));
      let text = '';
      let panel: Panel = 'none';
      /** The pictures uploaded, in the order their uploads finished. */
      const tiles: { key: number; name: string }[] = [];
      /** Places taken: pictures chosen or on their way, and the tiles. */
      let taken = 0;
      let uploadId = 0;
      /** The uploads run one after another, each under its own uploader id. */
      let queue: Promise<void> = Promise.resolve();
      let uploading = 0;
      const lock = new FlowLock(() => draw());

      const close = () => (form === 'popover' ? shell.windows.closeFrame() : closeNamed(ctx, 'edit'));
      const field = () => ctx.doc.querySelector<HTMLTextAreaElement>('.pc-text');

      const addPicture = async () => {
        const choice = await shell.ui.actionSheet({ cancelTitle: '取消', buttons: [...SHEET_CHOICES] });
        if ((choice !== 0 && choice !== 1) || taken >= PICTURES_MAX) return;
        taken += 1;
        draw();
        const picture = await (choice === 0 ? shell.media.camera() : shell.media.pickPhoto());
        // a cancelled camera or picker gives its place back
        if (!picture) return giveBack();
        const id = ++uploadId;
        uploading += 1;
        draw();
        queue = queue.then(async () => {
          const name = await uploadForumPicture(ctx, id, 'TopicRoot', picture.blob);
          uploading -= 1;
          if (name) tiles.push({ key: id, name });
          else {
            say(ctx, UPLOAD_FAILED);
            taken -= 1;
          }
          draw();
        });
        await queue;
      };
      const giveBack = () => {
        taken -= 1;
        draw();
      };
      const askRemove = async (key: number) => {
        const pressed = await shell.ui.confirm({ msg: DELETE_QUESTION, buttons: ['确定', '取消'] });
        const at = tiles.findIndex((t) => t.key === key);
        if (pressed !== 0 || at < 0) return;
        // the picture stays on the server: nothing there removes it
        tiles.splice(at, 1);
        taken -= 1;
        draw();
      };

      const typed = () => {
        text = field()?.value ?? '';
        draw();
      };
      const put = (next: string | null) => {
        if (next === null) return;
        text = next;
        const el = field();
        if (el) el.value = text;
        draw();
      };
      const hooks = {
        // both forms keep the 140 characters; an emoticon goes in whole or not at all
        inputEmo: (name: string) => put(inputEmo(text, name, remainingOf(text))),
        removeEmo: () => put(removeEmo(text)),
      };

      const CreateTopic = () =>
        void heldFlow(lock, async () => {
          text = field()?.value ?? text;
          if (text === '') {
            say(ctx, EMPTY_TEXT);
            return 'free';
          }
          // pictures still on their way go with the topic: it waits for their uploads
          await queue;
          const circle = shell.store.get('circleId');
          const names = tiles.map((t) => t.name);
          const sent = await request(ctx, (cb) => ops.createTopic(text, attachmentsText(names), circle, cb));
          // a topic that may have gone out keeps the button a while, so a retry does not post it twice
          if (!sent.answered) return afterUnansweredOrder(ctx, sent.why);
          if (successOf(sent.reply) !== 1) {
            say(ctx, errorOf(sent.reply));
            return 'free';
          }
          runInWindow(ctx, 'public_square', '', 'reload');
          runInWindow(ctx, 'circleDetail', '', 'reload');
          close();
          return 'keep';
        });

      const show = (next: Panel) => {
        if (panel === next) return;
        panel = next;
        draw();
        if (next === 'emoticons') drawPicker();
      };
      let pickerDrawn = false;
      const drawPicker = () => {
        const at = ctx.doc.querySelector<HTMLElement>('.pc-emoticons');
        if (!at || pickerDrawn) return;
        pickerDrawn = true;
        emotionPicker(ctx, at, emotion, hooks);
      };

      const strip = () =>
        html`<div class="pc-strip" ?hidden=${panel !== 'pictures'}>
          ${tiles.map(
            (t, i) =>
              html`<button type="button" class="pc-tile" aria-label=${`删除图片${i + 1}`} @click=${() => void askRemove(t.key)}>
                <img class="pc-tile-picture" src=${safeUrl(composerPreview(ctx, t.name))} alt="" />
              </button>`,
          )}
          ${uploading > 0 ? html`<span class="pc-tile pc-tile--loading" role="status">上传中</span>` : nothing}
          <button type="button" class="pc-tile pc-add" aria-label="添加图片" ?hidden=${taken >= PICTURES_MAX} @click=${() => void addPicture()}></button>
        </div>`;

      const tools = () =>
        html`<div class="pc-tools">
          <button type="button" class="pc-tool ${panel === 'pictures' ? 'is-active' : ''}" aria-label="图片" aria-pressed=${String(panel === 'pictures')} @click=${() => show('pictures')}>
            ${pictureIcon}
          </button>
          <button type="button" class="pc-tool ${panel === 'emoticons' ? 'is-active' : ''}" aria-label="表情" aria-pressed=${String(panel === 'emoticons')} @click=${() => show('emoticons')}>
            ${emoticonIcon}
          </button>
          ${
            form === 'popover'
              ? html`<span class="pc-buttons">
                  <button type="button" class="btn pc-close" @click=${close}>${CLOSE_LABEL}</button>
                  <button type="button" class="btn btn--brand is-on pc-send" ?disabled=${lock.busy} aria-busy=${String(lock.busy)} @click=${CreateTopic}>
                    ${PUBLISH_LABEL}
                  </button>
                </span>`
              : nothing
          }
        </div>`;

      const draw = () =>
        render(
          html`${form === 'popover' ? html`<div class="pc-backdrop" aria-hidden="true" @click=${close}></div>` : nothing}
            <section class="pc-sheet" aria-label="发布帖子">
              ${form === 'popover' ? html`<h1 class="pc-title">发布帖子<span class="pc-count">(${remainingOf(text)}字)</span></h1>` : nothing}
              <textarea
                class="pc-text"
                aria-label="帖子内容"
                maxlength=${TEXT_MAX}
                placeholder=${form === 'popover' ? '您输入帖子内容' : '您可以输入140字'}
                ?readonly=${lock.busy}
                @keyup=${typed}
                @input=${typed}
              ></textarea>
              ${tools()} ${strip()}
              <div class="pc-emoticons" ?hidden=${panel !== 'emoticons'}></div>
            </section>`,
          host,
        );
      draw();
      return { CreateTopic };
    },
  };
}

export const publishScript = composerScript('popover', 'widget/forum/publish');
export const editContentScript = composerScript('window', 'widget/forum/edit_content');
