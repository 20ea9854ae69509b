import { describe, expect, it } from 'vitest';
import { mainScript } from '../../widget/js/main';
import { guidePageScript } from '../../widget/index/lib/guide-page';
import { loadPage } from './home-fixture';

describe('first-use guide', () => {
  it.each([
    ['', ['showMainWindow', 'openCommunity']],
    ['101', ['showMainWindow', 'loadHome', 'fillCommunity']],
  ])('the start button with community %j marks the guide done and hands over to root', (communityId, calls) => {
    const { ctx, fake } = loadPage([mainScript, guidePageScript], {
      path: 'widget/index/introduce_content',
      windowName: 'root',
      frameName: 'content',
      store: { communityId, firstUse: '0' },
    });
    expect(ctx.doc.querySelectorAll('.guide-slide img.guide-picture')).toHaveLength(4);
    const start = ctx.doc.querySelectorAll('.guide-slide')[3]!.querySelector<HTMLElement>('.guide-start')!;
    start.click();
    expect(fake.store.get('firstUse')).toBe('used');
    expect(fake.runs.every((r) => r.window === 'root' && r.frame === '')).toBe(true);
    expect(fake.runs.flatMap((r) => r.calls.map((c) => c.name))).toEqual(calls);
  });
});
