import { describe, expect, it } from 'vitest';
import { EventLog } from '../../shell/event-log';
import { createLaunch } from '../../shell/launch';
import { createPush } from '../../shell/push';
import type { PageRecord } from '../../shell/windows';
import { flush } from './fake-shell';

const page = () => ({ closed: false, win: window }) as unknown as PageRecord;

describe('push client stand-in', () => {
  // The second page's binding replaces the first page's, so `old page` never shows up. An object
  // is turned into JSON text before delivery, and `opened: false` delivers the arrival alone.
  it('hands injected notifications to the handlers bound last, as JSON text', async () => {
    const push = createPush(new EventLog());
    const first = page();
    const got: string[] = [];
    push.forPage(first).on('opened', () => got.push('old page'));
    const root = push.forPage(page());
    root.on('arrived', (t) => got.push(`arrived ${t}`));
    root.on('opened', (t) => got.push(`opened ${t}`));
    push.test.notify({ extras: { Directing: 'Outer' } });
    push.test.notify('{"extras":{}}', { opened: false });
    await flush();
    expect(got).toEqual(['arrived {"extras":{"Directing":"Outer"}}', 'opened {"extras":{"Directing":"Outer"}}', 'arrived {"extras":{}}']);
  });

  it('drops what arrives for a closed page, and keeps tags, badge and registration id', async () => {
    const log = new EventLog();
    const push = createPush(log);
    const rec = page();
    const shell = push.forPage(rec);
    shell.on('message', () => {
      throw new Error('must not run');
    });
    // The handler was bound while the page was open, so the flag has to be looked at when the
    // message arrives.
    (rec as { closed: boolean }).closed = true;
    push.test.message('{"message":"LabelCommand"}');
    shell.setTags(['a', ' b']);
    shell.setBadge(0);
    push.test.setRegistrationId('');
    // No flush comes before this check, so the drop is logged within the `message` call itself.
    expect(log.list('pushDropped')).toHaveLength(1);
    expect(push.test.tags()).toEqual(['a', ' b']);
    expect(push.test.badge()).toBe(0);
    expect(JSON.parse(await shell.registrationId())).toEqual({ registrationID: '' });
  });
});

describe('launches between apps', () => {
  // The parameters given at creation wait until `onLaunch` binds a handler and are then delivered
  // once; the injected ones follow in order.
  it('keeps parameters that came before the handler and hands later ones at once', async () => {
    const launch = createLaunch(new EventLog(), '{"k1":"Goods"}');
    const got: string[] = [];
    const shell = launch.forPage(page());
    shell.onLaunch((p) => got.push(p));
    await flush();
    launch.test.inject({ k1: 'Service', k2: 'Detail', k3: '5' });
    await flush();
    expect(got).toEqual(['{"k1":"Goods"}', '{"k1":"Service","k2":"Detail","k3":"5"}']);
  });

  // An app counts as installed unless the test says otherwise, and a failed start is still logged,
  // with `installed: false`.
  it('logs the apps it starts and says whether they are installed', async () => {
    const launch = createLaunch(new EventLog());
    const shell = launch.forPage(page());
    launch.test.setInstalled('com.example.maps', false);
    expect(await shell.openApp({ app: 'com.example.maps' })).toBe(false);
    expect(await shell.openApp({ app: 'weixin://' })).toBe(true);
    expect(launch.test.opened()).toEqual([
      { app: 'com.example.maps', installed: false },
      { app: 'weixin://', installed: true },
    ]);
  });
});
