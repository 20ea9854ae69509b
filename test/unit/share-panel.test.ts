/*
 * Loads the share page with a chosen script and checks what reaches the faked shell. The panel()
 * helper seeds the store with KEYS and a device type, a tap or a direct weixinShare call starts
 * the share, and the arrays recorded by the fake are compared afterwards. The last group loads the
 * older script, whose thumbnail rule on iOS differs.
 */
import { describe, expect, it } from 'vitest';
import { mainScript } from '../../widget/js/main';
import { shareContentScript, sharePanelScript } from '../../widget/js/share/panel';
import type { Script } from '../../widget/lib/page';
import { flush, loadTestPage } from './fake-shell';

const KEYS = {
  sharetitle: '栖禾生活 【团购】：端午粽子礼盒',
  sharetype: 'GrouponDetail',
  shareid: 'G12',
  shareimg: 'http://pic.example.com/g12.jpg',
  WeixinShareUrl: 'http://share.example.com/Share',
};

function panel(deviceType: string, script: Script = sharePanelScript) {
  return loadTestPage([mainScript, script], {
    path: 'widget/tavro/share/share2',
    windowName: 'groupDetail',
    frameName: 'shareWin',
    settings: { wechat_share_app_id: 'wxSHARE' },
    store: { ...KEYS, deviceType },
  });
}

const tap = (doc: Document, selector: string) => doc.querySelector<HTMLElement>(selector)!.click();

describe('share panel', () => {
  it.each<[string, string, number]>([
    ['微信好友', '.share-target[data-scene="0"]', 0],
    ['微信朋友圈', '.share-target[data-scene="1"]', 1],
  ])('%s sends the detail link to scene %s', async (label, selector, scene) => {
    // A click gives nothing to await, so flush lets the share's asynchronous steps finish before
    // the fake is read. Tests that call weixinShare directly await its promise instead.
    const { ctx, fake } = panel('Android');
    expect(ctx.doc.querySelector(selector)!.textContent).toContain(label);
    tap(ctx.doc, selector);
    await flush();
    expect(fake.wechatRegistered).toEqual(['wxSHARE']);
    expect(fake.wechatShares).toEqual([
      { scene, thumb: KEYS.shareimg, image: KEYS.shareimg, url: 'http://share.example.com/Share/GrouponDetail/G12', title: KEYS.sharetitle, description: '' },
    ]);
    expect(fake.framesClosed).toEqual([]);
  });

  it('on iOS carries the thumbnail but no picture', async () => {
    const { ctx, fake } = panel('IOS');
    await ctx.ops.weixinShare(1);
    expect(fake.wechatShares[0]).toMatchObject({ thumb: KEYS.shareimg, image: '' });
  });

  // The answers 1, '1' and -1 are all truthy yet all count as WeChat missing, so the script cannot
  // simply test the answer for truth.
  it.each([1, '1', -1])('without WeChat (answer %j) alerts and sends nothing', async (answer) => {
    const { ctx, fake } = panel('Android');
    fake.wechatInstalled = answer as number;
    await ctx.ops.weixinShare(0);
    expect(fake.alerts).toEqual([{ title: undefined, msg: '请先安装微信才能使用分享功能' }]);
    expect(fake.wechatShares).toEqual([]);
  });

  it('reads the keys at each tap, so a detail screen can reuse the open panel', async () => {
    const { ctx, fake } = panel('Android');
    // The store changes after the page has loaded. The id "A 1/2" must arrive as "A%201%2F2",
    // because a bare slash would add a path segment to the link.
    fake.store.set('sharetype', 'ActivityDetail');
    fake.store.set('shareid', 'A 1/2');
    await ctx.ops.weixinShare(0);
    expect(fake.wechatShares[0]!.url).toBe('http://share.example.com/Share/ActivityDetail/A%201%2F2');
  });

  it('the dimmed area and "取  消" close the panel', () => {
    const { ctx, fake } = panel('Android');
    expect(ctx.doc.querySelector('.share-cancel')!.textContent).toBe('取  消');
    tap(ctx.doc, '.share-dim');
    tap(ctx.doc, '.share-cancel');
    expect(fake.framesClosed).toEqual([
      { name: undefined, window: undefined },
      { name: undefined, window: undefined },
    ]);
  });
});

describe('older share window', () => {
  // On iOS this script sends neither picture nor thumbnail, whereas the newer panel still sends
  // the thumbnail there.
  it.each([
    ['IOS', '', ''],
    ['Android', KEYS.shareimg, KEYS.shareimg],
  ])('on %s sends thumbnail %j and picture %j', async (deviceType, thumb, image) => {
    const { ctx, fake } = panel(deviceType, shareContentScript);
    await ctx.ops.weixinShare(0);
    expect(fake.wechatShares[0]).toMatchObject({ thumb, image });
  });
});
