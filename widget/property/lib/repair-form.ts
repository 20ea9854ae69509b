// Frame `content` of window `repair` (公共报修): the public repair form on the request form kit,
// with the fault location filled in from the phone's position.
import { watchFaultLocation } from './locate';
import { fieldCheck } from '../js/upload';
import { longerThan, phoneRefusal } from '../../js/phone-rule';
import { requestForm, type Submission } from '../../js/request-form/form';
import { REQUEST_FORMS, placeKey } from '../../js/request-form/table';
import { anonymityRow, areaRow, photoRow, selectionRow, textRow } from '../../js/request-form/view';
import { html, mainHost, render } from '../../lib/html';
import type { PageCtx, Script } from '../../lib/page';
import '../../js/endpoints/property';

/**
 * Adds the function to the shared `Ops` type only; the implementation is the one returned at the
 * end of `install`.
 */
declare module '../../lib/page' {
  interface Ops {
    /** The repair frame: the checks, then the submit. */
    submitRepairInfo(): void;
  }
}

/**
 * The same row configures the form kit and builds the store keys checked before a submit, so both
 * refer to the same place values.
 */
export const ROW = REQUEST_FORMS.repair;
/**
 * The refusal messages below repeat these numbers as text, so a limit and its message must be
 * changed together.
 */
export const MAX = { title: 50, content: 200, address: 50 } as const;

/**
 * Two names mislead: `content` holds the subject (报修主题, at most 50) and `commet` the report itself
 * (报修内容, at most 200).
 */
export interface RepairFields {
  userName: string;
  phoneNum: string;
  address: string;
  content: string;
  commet: string;
}

export const repairFormScript: Script<'first'> = {
  name: 'widget/property/repair_content/repair_content',
  install(ctx: PageCtx<'first'>) {
    const host = mainHost(ctx.doc, 'content-page rf-form');
    const { store } = ctx.shell;
    const f: RepairFields = { userName: '', phoneNum: '', address: '', content: '', commet: '' };
    const form = requestForm(ctx, ROW, {
      // Wrapped in an arrow function because `draw` is a constant declared further down; naming it
      // directly here would throw before it is initialised.
      changed: () => draw(),
      // Replaces both fields with the name and phone the form kit supplies, then redraws to show
      // them.
      person(name, phone) {
        f.userName = name;
        f.phoneNum = phone;
        draw();
      },
      // The position watch starts only now, and its answer may come much later, hence the test of
      // the address inside.
      profileArrived: () =>
        watchFaultLocation(ctx, (text) => {
          // what the resident typed meanwhile stays
          if (f.address.trim() !== '') return;
          f.address = text;
          draw();
        }),
    });

    /** The eleven checks in order; the first that fails is said and ends the tap. */
    function checked(): Submission | null {
      // The comma expression says the text and then yields null, so a caller can refuse in a
      // single return.
      const fail = (text: string): null => (form.say(text), null);
      // `fieldCheck` shows its own toast with the caption; on failure the form also says
      // `message`. The result is false whatever `say` returns.
      const required = (caption: string, value: string, message: string): boolean => fieldCheck(ctx, caption, value) || (form.say(message), false);
      // Trimmed once, so the checks and the value sent use the same text.
      const phone = f.phoneNum.trim();
      // the mode, not the caption: before the houses arrive the form is in house mode
      const house = form.state.mode === 'house';
      if (!required('姓名', f.userName, '请输入姓名')) return null;
      if (!required('联系电话', phone, '请输入联系电话')) return null;
      if (!required(house ? '选择房产' : '选择小区', form.state.selection.trim(), house ? '请选择房产' : '请选择小区')) return null;
      const wrongPhone = phoneRefusal(phone);
      if (wrongPhone) return fail(wrongPhone);
      // A visible selection is not enough: the community's id and name must also be in the store.
      if (!store.get(placeKey(ROW, 'CommunityId')) || !store.get(placeKey(ROW, 'CommunityName'))) return fail('请选择小区');
      if (!required('报修主题', f.content, '请输入报修主题')) return null;
      if (longerThan(f.content, MAX.title)) return fail('报修主题长度不能超过50位');
      if (!required('报修内容', f.commet, '请输入报修内容')) return null;
      if (longerThan(f.commet, MAX.content)) return fail('报修内容长度不能超过200位');
      if (!required('联系地址', f.address, '请输入联系地址')) return null;
      if (longerThan(f.address, MAX.address)) return fail('联系地址长度不能超过50位');
      // the values of this tap: edits made while the photos upload are not sent
      const sent = { ...f, phoneNum: phone };
      // Nothing is sent yet; the form calls `send` with the picture text. The arguments go by
      // position: the subject comes first and the report text fifth.
      return {
        send: (picUrl, cb) => {
          const place = form.place();
          return ctx.ops.i_PropertyRepair(
            sent.content,
            picUrl,
            sent.userName,
            sent.phoneNum,
            sent.commet,
            place.communityId,
            sent.address,
            place.propertyID,
            form.state.anonymous ? 1 : 0,
            place.memberCode,
            cb,
          );
        },
      };
    }

    // Stores the typed text without a redraw; `void` drops the value of the assignment.
    const keep = (k: keyof RepairFields) => (v: string) => void (f[k] = v);
    const draw = () =>
      render(
        html`<form class="form rf-body" @submit=${(e: Event) => e.preventDefault()}>
          ${textRow({ label: '姓名', name: 'userName', placeholder: '请输入您的姓名', value: f.userName, input: keep('userName') })}
          ${textRow({ label: '联系电话', name: 'phoneNum', placeholder: '请输入您的联系电话', value: f.phoneNum, input: keep('phoneNum') })}
          ${selectionRow(form)} ${anonymityRow(form)}
          ${areaRow({ label: '故障位置', name: 'address', placeholder: '请输入故障位置', rows: 2, value: f.address, input: keep('address') })}
          ${textRow({ label: '报修主题', name: 'content', placeholder: '请输入报修主题', value: f.content, input: keep('content') })}
          ${areaRow({ label: '报修内容', name: 'commet', placeholder: '请输入报修内容', rows: 2, value: f.commet, input: keep('commet') })}
          ${photoRow(form)}
        </form>`,
        host,
      );

    // `checked` is handed over uncalled, so the form runs it at each tap and gets either a
    // submission or null. The spread comes first, so `submitRepairInfo` would win over a kit
    // function of that name.
    return { ...form.start(draw), submitRepairInfo: () => void form.submit(checked) };
  },
};
