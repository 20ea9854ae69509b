// Frame `content` of window `fangBind`: a house bound by owner verification. Community, unit and
// house narrow the choice; "房产验证" shows the house's butler and owner numbers; the resident
// completes one number, gets an SMS code and binds.
//
// Every change of community, unit or house starts a new selection: a reply to a request made for
// an earlier one is dropped, and the lists below the change are emptied until theirs arrive, so a
// binding never carries one unit's house with another unit's references.
import { bindView, type Choice, type Choices, type OwnerCheck } from './bind-view';
import { completedPhone, CODE_LENGTH, digitsOnly, MIDDLE_DIGITS, RESEND_SECONDS, resendText, TICK_MS } from './rules';
import { hasButler } from '../../../js/bound-houses';
import { SYSTEM_FAULT } from '../texts';
import { cancelEvery, delayed, every } from '../../../lib/clock';
import { isRecord, listOf, recordsOf, textOf } from '../../../lib/fields';
import { fieldText, FlowLock, lockedFlow } from '../../../lib/flow';
import { mainHost, render } from '../../../lib/html';
import type { PageCtx, Script } from '../../../lib/page';
import { request } from '../../../lib/request';
import { openWindow, runInWindow, say } from '../../../lib/windows';
import '../../../js/endpoints/housebinding';

/**
 * Merges these names into the shared Ops interface so that calls through ctx.ops type-check; the
 * declaration itself creates no function. The install method below returns initCommunity, while
 * loadFangBing is called by name in another window once a binding succeeds.
 */
declare module '../../../lib/page' {
  interface Ops {
    /** The binding window and its frame: the community chooser has written the `fangNew…` keys. */
    initCommunity(): void;
    /** The work-order host and its decoration form: ask the bound houses again. */
    loadFangBing(): void;
  }
}

export const BIND_VIEW = { title: '房产绑定', path: '打开应用/我的管家/用户绑定房产' };
export const BIND_GOAL = { goal: 3, title: '提交绑定房产', path: '打开应用/我的管家/用户绑定房产/提交绑定房产' };
export const CLOSE_AFTER_MS = 2000;
/** `lastFangBindPage` when the binding was started for the decoration application. */
export const FOR_DECORATION = 'decorationApp';
/**
 * Stored under choseCommunityType just before the community chooser is opened.
 */
const CHOOSER_CALLER = '8';

/**
 * Keyed by string because the SMS reply's code is looked up as it arrives, while BIND_TEXTS has
 * numeric keys because submit converts its code with Number first. A code missing here falls back
 * to SYSTEM_FAULT.
 */
const SMS_TEXTS: Record<string, string> = { '-13': '手机号和房产不匹配', '-14': '该房产已绑定' };
const BIND_TEXTS: Record<number, string> = { [-11]: '手机验证码不匹配', [-14]: '该房产已绑定' };

/**
 * Units and houses name their id and text fields differently, so the caller passes those names;
 * the outside reference is read from OutId for both.
 */
const choicesOf = (value: unknown, id: string, text: string): Choice[] =>
  recordsOf(value).map((r) => ({ value: textOf(r[id]), text: textOf(r[text]), ref: textOf(r.OutId) }));

/**
 * Judges the reply by its shape: without an OwnerPhoneList array the result is null, and the form
 * draws neither butler nor owner rows. An empty array still gives a check, so the butler block and
 * the submit button appear without owner rows.
 */
function ownerCheckOf(value: unknown): OwnerCheck | null {
  if (!isRecord(value) || !Array.isArray(value.OwnerPhoneList)) return null;
  return {
    butler: hasButler(value) ? { name: textOf(value.Name), phone: textOf(value.Phone) } : null,
    owners: listOf(value.OwnerPhoneList).map(textOf),
  };
}

export const bindPageScript: Script<'first'> = {
  name: 'widget/fang/fangBind_content',
  // The form's state lives in the variables of this closure. Handlers change them and then call
  // draw, which rebuilds the whole view. Nothing is fetched here; the first list is requested when
  // initCommunity runs.
  install(ctx: PageCtx<'first'>) {
    const store = ctx.shell.store;
    const host = mainHost(ctx.doc, 'content-page fang-bind');

    let community = { id: '', name: '' };
    // Null means not loaded and an empty array means loaded without options; draw picks a
    // different hint for each. The same holds for houses.
    let units: Choices = null;
    let unit = 0;
    let houses: Choices = null;
    let house = 0;
    // Turned on by a non-empty house list or by choosing a house, and turned off as soon as a
    // verification starts.
    let verifyOn = false;
    let check: OwnerCheck | null = null;
    // Index of the selected owner row, or null while none is selected. It points into both
    // check.owners and typed, which have the same length and order.
    let line: number | null = null;
    let typed: string[] = [];
    let code = '';
    // The two ids from the SMS reply that the binding must send back; null until a code has been
    // sent for the current selection.
    let captcha: { id: string; owner: string } | null = null;
    let ownerPhone = '';
    let wait = RESEND_SECONDS;
    // Handle of the running interval. While it is not null, askCode refuses to send another code.
    let ticker: number | null = null;
    /** The code button's count-down text; "" at rest. */
    let resend = '';
    let smsOn = false;
    let submitOn = false;
    /** Raised by every change of community, unit or house. */
    let selection = 0;

    // Each flow has its own lock, so a busy SMS request does not count as a busy binding. The
    // callbacks are wrapped in arrows because draw is a const initialised further down and could
    // not be read yet at this point.
    const locks = { verify: new FlowLock(() => draw()), sms: new FlowLock(() => draw()), bind: new FlowLock(() => draw()) };
    const memberCode = () => store.get('fangMemberCode');
    // Undefined while the list is null or empty, so callers must check before using the id.
    const selectedHouse = (): Choice | undefined => houses?.[house];
    const selectedUnit = (): Choice | undefined => units?.[unit];

    const draw = () =>
      render(
        bindView(
          {
            communityName: community.name,
            units,
            unit,
            houses,
            house,
            unitHint: units ? '暂无单元号' : '请先选择社区',
            houseHint: houses ? '暂无房号' : '请先选择单元号',
            verifyOn,
            check,
            line,
            typed,
            // Row i is locked when another row is selected and holds digits. With row 0 selected
            // and typed as ['12', ''], row 1 is locked; clearing row 0 frees it again.
            locked: (i) => line !== null && i !== line && (typed[line] ?? '') !== '',
            counting: resend !== '',
            code,
            smsOn: smsOn && resend === '' && !locks.sms.busy,
            smsText: resend || '获取验证码',
            submitOn: submitOn && !locks.bind.busy,
          },
          actions,
        ),
        host,
      );

    // Puts wait back to the full 60 seconds so the next run starts from the top. It does not draw;
    // that is left to the caller.
    function stopCountDown(): void {
      if (ticker !== null) cancelEvery(ticker);
      ticker = null;
      wait = RESEND_SECONDS;
      resend = '';
    }

    /** Back to the state before verification; replies for the earlier selection no longer apply. */
    function reset(): void {
      // Requests under way remember the earlier number, so raising it makes ask drop their
      // replies. The lists and verifyOn are left to the caller, since how much must be emptied
      // depends on what was changed.
      selection++;
      stopCountDown();
      captcha = null;
      ownerPhone = '';
      line = null;
      check = null;
      typed = [];
      code = '';
      smsOn = false;
      submitOn = false;
    }

    /** Sends for the current selection; the reply is handed on only while that selection stands. */
    async function ask(send: Parameters<typeof request>[1]) {
      // Taken before the wait and compared after it: a request sent at selection 4 whose reply
      // arrives at selection 5 yields null. Null also stands for an unanswered request, so callers
      // simply return.
      const asked = selection;
      const sent = await request(ctx, send);
      return sent.answered && asked === selection ? sent : null;
    }

    async function loadHouses(unitId: string): Promise<void> {
      const sent = await ask((cb) => ctx.ops.dOzir_GetCRMHouseInfo(unitId, memberCode(), cb));
      if (!sent) return;
      // On a refused request houses stays null, so the row keeps its hint and verification stays
      // off.
      if (sent.code !== '1') return say(ctx, SYSTEM_FAULT);
      houses = choicesOf(sent.value, 'PropertyID', 'HouseNum');
      house = 0;
      verifyOn = houses.length > 0;
      draw();
    }

    async function loadUnits(): Promise<void> {
      const sent = await ask((cb) => ctx.ops.dOzir_GetCRMBuildingInfo(community.id, memberCode(), cb));
      if (!sent) return;
      if (sent.code !== '1') return say(ctx, SYSTEM_FAULT);
      units = choicesOf(sent.value, 'BuildingID', 'BuildingName');
      unit = 0;
      draw();
      // The first unit is shown as already selected, and a select fires no change event for an
      // option that is already chosen, so its houses are requested here.
      const first = units[0];
      if (first) await loadHouses(first.value);
    }

    // Reads the community from the store, so both keys must be written before this is called.
    function initCommunity(): void {
      community = { id: store.get('fangNewCommunityId'), name: store.get('fangNewCommunityName') };
      verifyOn = false;
      // Must come before loadUnits: the new request has to capture the raised selection number, or
      // its own reply would be dropped.
      reset();
      units = houses = null;
      draw();
      void loadUnits();
    }

    // Shows the value first and lowers it afterwards: wait 60 gives 重发60s and leaves 59, wait 1
    // gives 重发1s and leaves 0, and the following tick stops the interval and frees the button.
    function tick(): void {
      if (wait > 0) {
        resend = resendText(wait);
        wait--;
      } else stopCountDown();
      draw();
    }

    /** 重发60s at once, one second less each second down to 重发1s, then "获取验证码" again. */
    function startCountDown(): void {
      // Ends a previous run first, so two intervals never count down the same wait.
      stopCountDown();
      ticker = every(TICK_MS, tick);
      tick();
    }

    const verify = () =>
      void lockedFlow(locks.verify, async () => {
        const h = selectedHouse();
        // Repeats the button's condition and also refuses a missing house or one whose id is '0'.
        if (!verifyOn || !h || h.value === '0') return;
        verifyOn = false;
        draw();
        const sent = await ask((cb) => ctx.ops.iGetHouseButlerAndOwnerInfo(h.value, memberCode(), cb));
        if (!sent) return;
        check = ownerCheckOf(sent.value);
        // One empty entry per owner keeps typed in step with the rows; typeRow replaces entries by
        // index and never adds any.
        typed = check ? check.owners.map(() => '') : [];
        draw();
      });

    const askCode = () =>
      void lockedFlow(locks.sms, async () => {
        const h = selectedHouse();
        const owner = line === null ? undefined : check?.owners[line];
        if (!smsOn || ticker !== null || !h || owner === undefined || line === null) return;
        // Fills the five hidden places: '138*****000' completed with '11111' becomes
        // '13811111000'.
        ownerPhone = completedPhone(owner, typed[line] ?? '');
        // A code typed for an earlier SMS is cleared and submitting is switched off until a new
        // one is entered.
        code = '';
        submitOn = false;
        draw();
        const sent = await ask((cb) => ctx.ops.dOzir_SendCaptchaSMS(h.value, ownerPhone, memberCode(), cb));
        if (!sent) return;
        if (sent.code !== '1') return say(ctx, SMS_TEXTS[sent.code] ?? SYSTEM_FAULT);
        const v = isRecord(sent.value) ? sent.value : {};
        captcha = { id: textOf(v.CaptchaId), owner: textOf(v.OwnerID) };
        say(ctx, '正在发送验证码');
        // Started only after the server accepted the request, so a refused one can be repeated
        // without waiting.
        startCountDown();
      });

    /** The other windows after a binding: the home at once, the butler list as this window closes. */
    async function bound(): Promise<void> {
      if (store.get('lastFangBindPage') === FOR_DECORATION) runInWindow(ctx, 'propertyparentsheet', '', 'loadFangBing');
      else {
        ctx.ops.testPiwikClick(BIND_GOAL.goal, store.get('loginUserName'), BIND_GOAL.title, BIND_GOAL.path);
        say(ctx, '房产绑定成功');
      }
      runInWindow(ctx, 'root', 'content_home', 'getQManagerState');
      // Awaited, so the flow run under the bind lock lasts until the windows have been told to
      // close and refresh.
      await delayed(CLOSE_AFTER_MS, () => {
        runInWindow(ctx, 'fangBind', '', 'closeWin');
        runInWindow(ctx, 'fangList', '', 'refreshFangList');
      });
    }

    const submit = () => {
      if (!submitOn || locks.bind.busy) return;
      const h = selectedHouse();
      const u = selectedUnit();
      if (!captcha?.id || !captcha.owner) return say(ctx, '请先获取验证码');
      if (!h || !u) return;
      // House, unit and ticket are held in constants, so the flow keeps the values checked above
      // even if reset clears the variables.
      const ticket = captcha;
      void lockedFlow(locks.bind, async () => {
        // Uses request rather than ask, so the outcome of a binding is reported even if the
        // selection changed meanwhile.
        const sent = await request(ctx, (cb) =>
          ctx.ops.dOzir_BindCRMHouseInfo(h.value, ticket.owner, ticket.id, code, memberCode(), community.id, community.name, u.ref, u.text, h.ref, h.text, cb),
        );
        if (!sent.answered) return;
        // '1' becomes 1 for success and '-14' finds its text in BIND_TEXTS; other codes show the
        // text of the reply's value.
        const n = Number(sent.code);
        if (n === 1) await bound();
        else say(ctx, BIND_TEXTS[n] ?? `房产绑定失败：${fieldText(sent.value)}`);
      });
    };

    const actions = {
      chooseCommunity() {
        // Written before the window opens, so the key is already in place when the chooser starts.
        store.set('choseCommunityType', CHOOSER_CALLER);
        openWindow(ctx, 'mainCommunity');
      },
      chooseUnit(i: number) {
        const u = units?.[i];
        if (!u) return;
        // Runs before loadHouses so that the new request belongs to the new selection. The old
        // unit's houses are dropped as well, which leaves nothing to verify until the new list
        // arrives.
        reset();
        unit = i;
        houses = null;
        verifyOn = false;
        draw();
        void loadHouses(u.value);
      },
      // Needs no request: the house list stays valid, and only the verification has to be done
      // again.
      chooseHouse(i: number) {
        if (!houses?.[i]) return;
        reset();
        house = i;
        verifyOn = true;
        draw();
      },
      verify,
      dial: (phone: string) => void ctx.shell.dialler.dial(phone),
      selectRow(i: number) {
        // Leaving a row that holds digits is refused, so at most one row is being completed at a
        // time.
        if (line === i || (line !== null && (typed[line] ?? '') !== '')) return;
        line = i;
        draw();
      },
      typeRow(i: number, input: HTMLInputElement) {
        // Typing '12a45' keeps '12', because digitsOnly stops at the first character that is not a
        // digit. The result is written back so the field shows what was kept.
        const digits = digitsOnly(input.value).slice(0, MIDDLE_DIGITS);
        input.value = digits;
        // A locked row's edit changes no state; the draw below then puts the stored value back
        // into the input.
        const lockedOut = line !== i && line !== null && (typed[line] ?? '') !== '';
        if (!lockedOut) {
          line = i;
          typed = typed.map((t, j) => (j === i ? digits : t));
          smsOn = digits.length === MIDDLE_DIGITS;
        }
        draw();
      },
      typeCode(input: HTMLInputElement) {
        code = digitsOnly(input.value).slice(0, CODE_LENGTH);
        input.value = code;
        // Needs both parts complete: six code digits with five digits in the selected row turn
        // submit on, five code digits do not.
        if (line !== null) submitOn = code.length === CODE_LENGTH && (typed[line] ?? '').length === MIDDLE_DIGITS;
        draw();
      },
      askCode,
      submit,
    };

    draw();
    ctx.shell.events.on('load', (e) => {
      if (e.kind === 0) ctx.ops.testPiwikView(store.get('loginUserName'), BIND_VIEW.title, BIND_VIEW.path);
    });
    return { initCommunity };
  },
};
