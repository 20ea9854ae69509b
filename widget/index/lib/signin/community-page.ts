// The first-community page after a sign-up: province, city and community selectors, preselected
// from the profile place of the last signed-in user; "确认选择" hands the community to the fee
// query screen when that is open.
import { html } from '../../../lib/html';
import type { Fn, PageCtx, Script } from '../../../lib/page';
import { fieldText, valueOf } from '../../../lib/flow';
import { isRecord } from '../../../lib/fields';
import { mount } from '../../../lib/form/mount';
import { closeNamed, sayIn } from '../../../lib/windows';
import '../../../js/endpoints/community';

declare module '../../../lib/page' {
  // The functions this page offers by name (other windows, its frames, its own markup).
  interface Ops {
    gather(): void;
  }
}

export const NONE = '-1';

export interface Choice {
  value: string;
  label: string;
}

type Level = 'province' | 'city' | 'community';
const LEVELS: readonly Level[] = ['province', 'city', 'community'];
const LABELS: Record<Level, string> = { province: '省 份', city: '城 市', community: '社 区' };

interface List {
  options: Choice[];
  selected: string;
  /** Only the reply to the latest request of a list fills it. */
  asked: number;
}

/** The entries of a list reply: label and value fields as the endpoint names them. */
export function choicesOf(reply: unknown, label: string, value: string): Choice[] {
  const list = valueOf(reply);
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((r) => ({ value: fieldText(r[value]), label: fieldText(r[label]) }));
}

const holds = (options: Choice[], value: string) => value !== '' && options.some((o) => o.value === value);

/**
 * The three linked lists. The stored place is preselected on every list reply, but only where
 * the list holds it: a stored city is never shown under another province.
 */
class CommunityChoice {
  readonly lists: Record<Level, List> = {
    province: { options: [], selected: NONE, asked: 0 },
    city: { options: [], selected: NONE, asked: 0 },
    community: { options: [], selected: NONE, asked: 0 },
  };

  constructor(
    private readonly ctx: PageCtx,
    private readonly changed: () => void,
  ) {}

  private stored(key: string): string {
    return this.ctx.shell.store.get(key);
  }

  private ask(level: Level, send: (cb: Fn) => void, fill: (reply: unknown) => void): void {
    const turn = ++this.lists[level].asked;
    send((_id: unknown, _status: unknown, reply: unknown) => {
      if (turn === this.lists[level].asked) fill(reply);
    });
  }

  private clear(level: Level): void {
    const l = this.lists[level];
    Object.assign(l, { options: [], selected: NONE, asked: l.asked + 1 });
  }

  private fill(level: Level, options: Choice[], preferred: string): string {
    const l = this.lists[level];
    l.options = options;
    l.selected = holds(options, preferred) ? preferred : NONE;
    return l.selected;
  }

  askProvinces(): void {
    this.ask(
      'province',
      (cb) => this.ctx.ops.getProvince(cb),
      (reply) => {
        const placed = this.stored('userCityId') !== '' ? this.stored('userProvinceId') : '';
        const chosen = this.fill('province', choicesOf(reply, 'name', 'Id'), placed);
        this.changed();
        if (chosen !== NONE) this.askCities(chosen);
      },
    );
  }

  askCities(provinceId: string): void {
    this.ask(
      'city',
      (cb) => this.ctx.ops.getCity(provinceId, cb),
      (reply) => {
        const chosen = this.fill('city', choicesOf(reply, 'name', 'Id'), this.stored('userCityId'));
        this.clear('community');
        this.changed();
        if (chosen !== NONE) this.askCommunities(chosen);
      },
    );
  }

  askCommunities(cityId: string): void {
    this.ask(
      'community',
      (cb) => this.ctx.ops.getCommunity(cityId, cb),
      (reply) => {
        this.fill('community', choicesOf(reply, 'communityName', 'communityId'), this.stored('userCommunityId'));
        this.changed();
      },
    );
  }

  choose(level: Level, value: string): void {
    this.lists[level].selected = value;
    if (level === 'province') {
      this.clear('city');
      this.clear('community');
      this.askCities(value);
    } else if (level === 'city') {
      this.clear('community');
      this.askCommunities(value);
    }
    this.changed();
  }

  /** The chosen community, or null while its list shows "请选择". */
  community(): Choice | null {
    const c = this.lists.community;
    if (c.selected === NONE) return null;
    return { value: c.selected, label: c.options.find((o) => o.value === c.selected)?.label ?? '' };
  }
}

export const communityPageScript: Script = {
  name: 'widget/index/usercommunity_content',
  install(ctx) {
    const choice = new CommunityChoice(ctx, () => draw());
    const selector = (level: Level) => html`<label class="cell si-select">
      <span class="cell-label">${LABELS[level]}</span>
      <select name=${level} @change=${(e: Event) => choice.choose(level, (e.target as HTMLSelectElement).value)}>
        <option value=${NONE}>请选择</option>
        ${choice.lists[level].options.map((o) => html`<option value=${o.value}>${o.label}</option>`)}
      </select>
    </label>`;
    const paint = mount(
      ctx,
      () => html`<section class="form">
        <h2 class="si-heading">请选择你的社区</h2>
        ${LEVELS.map(selector)}
      </section>`,
    );
    // the choice is set once the options are in place
    const draw = () => {
      paint();
      for (const level of LEVELS) {
        const el = ctx.doc.querySelector<HTMLSelectElement>(`select[name="${level}"]`);
        if (el) el.value = choice.lists[level].selected;
      }
    };
    choice.askProvinces();

    return {
      gather() {
        const c = choice.community();
        if (!c) {
          sayIn(ctx, 'usercommunity', '请选择社区');
          return;
        }
        ctx.shell.script.call('feeInquiry', '', 'pageInit', [c.label, c.value]);
        closeNamed(ctx, 'usercommunity');
      },
    };
  },
};
