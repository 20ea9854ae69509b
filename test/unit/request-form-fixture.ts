// The request forms against the fake shell: a form frame loaded and started, its profile and
// houses answered, photos chosen, and one timeline of what it said through its window and frame.
import { vi } from 'vitest';
import { house } from './fang-fixture';
import { fire, type FakeShell } from './fake-shell';
import { answer, loadPage, paramOf, pathOf, reply, type TestPage } from './page-fixture';
import type { AnyScript } from '../../widget/lib/page';
import { parseScript } from '../../widget/lib/platform';

export const PROFILE = 'api/AppUser/GetUserInfo';
export const HOUSES = 'api/AppCRMHouseInfo/GetBindHouseList';
export const CHECK = 'api/AppMember/CheckCommunity';
export const UPLOAD = 'api/FileUpload/UploadPhotos';

export const PLACE = {
  provinceId: '310000',
  cityId: '310100',
  cityName: '上海市',
  communityId: '101',
  communityName: '翠湖花园',
  memberCode: 'M0001',
};
export const SIGNED_IN = { user: '1001', sessionKey: 'sk-1001', loginUserName: 'zhangsan', server_ip_picture: 'pic.test' };

export const H1 = house('H1', '1201', {}, { BuildingName: '1栋1单元' });
export const H2 = house('H2', '602', {}, { BuildingName: '2栋1单元' });

export interface FormPage extends TestPage {
  /** Every message in order: the window's toast function ("w:") and the frame's own toast ("f:"). */
  said: string[];
}

/** A form frame of `window`, loaded; every message it shows is recorded in `said`. */
export function openForm(script: AnyScript, path: string, window: string, store: Record<string, string> = {}): FormPage {
  const page = loadPage(script, { path, windowName: window, frameName: 'content', store: { ...SIGNED_IN, ...PLACE, ...store } });
  const said: string[] = [];
  const set = page.fake.store.set.bind(page.fake.store);
  page.fake.store.set = (k, v) => {
    if (k === 'toastContent') said.push(`f:${v}`);
    set(k, v);
  };
  const run = page.fake.script.run;
  page.fake.script.run = (w, f, text) => {
    const call = parseScript(text)[0];
    if (call && (call.name === 'dotoast' || call.name === 'showToast')) said.push(`w:${String(call.args[0])}`);
    run(w, f, text);
  };
  fire(page.fake, 'load', { kind: 0 });
  return { ...page, said };
}

/** Profile and houses answered: the form in house mode (or community mode without houses). */
export async function loaded(p: TestPage, houses: unknown[] = [H1], profile: unknown = { RealName: ' 张三 ', phoneNum: '13800000001' }) {
  await answer(p.fake, PROFILE, reply('1', profile));
  await answer(p.fake, HOUSES, reply('1', houses));
}

/** The oldest waiting request, once there is one. */
export async function waiting(fake: FakeShell): Promise<string> {
  await vi.waitFor(() => {
    if (!fake.requests.some((r) => !r.answered)) throw new Error('nothing waits');
  });
  return pathOf(fake.requests.find((r) => !r.answered)!);
}

/** Waits for the next request, which must go to `path`, and answers it. */
export async function answerNext(fake: FakeShell, path: string, body: unknown): Promise<void> {
  const at = await waiting(fake);
  if (at !== path) throw new Error(`waiting request is ${at}, not ${path}`);
  await answer(fake, path, body);
}

export const uploaded = (path: string) => ({ resultCode: 1, resultValue: [path] });

/** Adds photos through the tile and the action sheet's first option (the camera). */
export async function addPhotos(p: TestPage, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    p.fake.pictures.push({ blob: new Blob([`photo${i}`], { type: 'image/png' }), name: `p${i}.png` });
    p.ctx.doc.querySelector<HTMLButtonElement>('.rf-tile')!.click();
    await vi.waitFor(() => {
      if (p.fake.pictures.length) throw new Error('not taken yet');
    });
    await Promise.resolve();
  }
}

/** The last request to `path`, its parameters. */
export const lastParam = (p: TestPage, path: string) => paramOf(p.fake.requests.filter((r) => pathOf(r) === path).at(-1)!) as Record<string, unknown>;

/** Sets a field's or text area's value as one input event. */
export function fill(p: TestPage, name: string, text: string): void {
  const el = p.ctx.doc.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`);
  if (!el) throw new Error(`no field ${name}`);
  el.value = text;
  el.dispatchEvent(new Event('input', { bubbles: true }));
}

export const thumbIds = (p: TestPage) => [...p.ctx.doc.querySelectorAll('.rf-thumb')].map((t) => t.id);
