import { expect, type APIRequestContext, type FrameLocator, type Page } from '@playwright/test';
import type { Device } from '../../shell/device';
import type { Dialogs } from '../../shell/dialogs';
import type { createDialler } from '../../shell/dialler';
import type { LaunchService } from '../../shell/launch';
import type { LocationStandIn } from '../../shell/location';
import type { Media } from '../../shell/media';
import type { Pickers } from '../../shell/pickers';
import type { Scanner } from '../../shell/scanner';
import type { PushService } from '../../shell/push';
import type { TestControl } from '../../shell/test-control';
import type { WechatService } from '../../shell/wechat';
import type { LoggedRequest } from '../../standin/request-log';

/** The shell's test control as the tests see it: each service's own test hooks, typed. */
export type ShellTestControl = Omit<
  TestControl,
  'device' | 'dialogs' | 'push' | 'launch' | 'wechat' | 'location' | 'dialler' | 'media' | 'pickers' | 'scanner'
> & {
  device: Device;
  dialogs: Dialogs;
  push: PushService['test'];
  launch: LaunchService['test'];
  wechat: WechatService['test'];
  location: LocationStandIn['test'];
  dialler: ReturnType<typeof createDialler>['test'];
  media: Media['test'];
  pickers: Pickers['test'];
  scanner: Scanner['test'];
};

declare global {
  interface Window {
    /** Set by the shell document (shell/main.ts). */
    __tavroTest: ShellTestControl;
  }
}

/** A request a stand-in received, as `/__test/requests` lists it. */
export type StandinRequest = LoggedRequest;

const shellPort = Number(process.env.E2E_SHELL_PORT ?? 18100);
export const MAIN = `http://127.0.0.1:${shellPort + 1}`;

/** Store keys every page needs to reach the stand-ins of this test run. */
export const HOSTS = {
  server_ip: `127.0.0.1:${shellPort + 1}`,
  zol_server_ip: `127.0.0.1:${shellPort + 2}`,
  wx_server_ip: `127.0.0.1:${shellPort + 3}`,
  server_ip_picture: `127.0.0.1:${shellPort + 4}`,
  server_ip_payment: `127.0.0.1:${shellPort + 6}`,
  version: '5.2.8',
  // the first-run set-up has run, so root keeps the seeded keys
  initFlag: 'true',
};

/** zhangsan signed in: the stand-ins' fixed session of the first account (community 翠湖花园, 101). */
export const ZHANGSAN = { user: '1001', sessionKey: 'sk-1001-standin', loginUserName: 'zhangsan' } as const;
/** wangwu signed in (community 西溪悦府, 201). */
export const WANGWU = { user: '1003', sessionKey: 'sk-1003-standin', loginUserName: 'wangwu' } as const;

export interface OpenOptions {
  launch?: string;
  window?: string;
  store?: Record<string, string>;
}

/** Opens the shell (optionally through the development launcher) and waits until it is up. */
export async function openShell(page: Page, o: OpenOptions = {}): Promise<void> {
  const q = new URLSearchParams();
  if (o.launch) q.set('launch', o.launch);
  if (o.window) q.set('window', o.window);
  if (o.store) q.set('store', JSON.stringify(o.store));
  await page.goto(`/${q.size ? `?${q}` : ''}`);
  await expect(page.locator('html[data-shell-ready="true"]')).toHaveCount(1);
}

/** The document of a window (frame "") or of one of its frames. */
export function pageOf(page: Page, window: string, frame = ''): FrameLocator {
  // A replaced page lingers hidden while it finishes its work; only the live one counts.
  return page.frameLocator(`.shell-window:not([data-closed]) iframe[data-window="${window}"][data-frame="${frame}"]:not([style*="hidden"])`);
}

export async function events(page: Page, kind?: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((k) => window.__tavroTest.events(k), kind);
}

export async function testCall(page: Page, win: string, frame: string, fn: string, args: unknown[] = []) {
  await page.evaluate(([w, f, n, a]) => window.__tavroTest.call(w, f, n, a), [win, frame, fn, args] as const);
}

export async function openWindows(page: Page): Promise<{ name: string; path: string; frames: { name: string; path: string }[] }[]> {
  return page.evaluate(() => window.__tavroTest.windows());
}

export const standin = {
  reset: (r: APIRequestContext) => r.post(`${MAIN}/__test/reset`, { data: {} }),
  async requests(r: APIRequestContext, filter: { server?: string; path?: string } = {}): Promise<StandinRequest[]> {
    const q = new URLSearchParams(filter as Record<string, string>);
    return (await r.get(`${MAIN}/__test/requests?${q}`)).json();
  },
  next: (r: APIRequestContext, body: Record<string, unknown>) => r.post(`${MAIN}/__test/next`, { data: body }),
};

/** Screenshots of the phone frame for looking at, under test-results/shots (or `E2E_SHOTS`). */
export function phoneShot(page: Page, name: string): Promise<Buffer> {
  const dir = process.env.E2E_SHOTS ?? 'test-results/shots';
  return page.locator('#phone').screenshot({ path: `${dir}/${name}.png` });
}
