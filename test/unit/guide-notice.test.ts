/*
 * Tests the paged notice list. open loads the page and fires load, which requests page 1; calling
 * the shell's stored bottom-edge callback then requests the next page, and the tests check the
 * drawn cards or the message shown when nothing comes back.
 */
import { describe, expect, it } from 'vitest';
import { EMPTY_TEXT, noticeListScript } from '../../widget/dev/guide/lib/notice-list';
import { fire } from './fake-shell';
import { answer, loadPage, paramOf, reply, runs } from './page-fixture';

const LIST = 'api/AppNotice/GetNoticeList';

function open() {
  const page = loadPage(noticeListScript, { path: 'widget/dev/guide/notice_content', windowName: 'guideNotice', frameName: 'content' });
  fire(page.fake, 'load', { kind: 0 });
  return page;
}
const titles = (p: ReturnType<typeof open>) => [...p.ctx.doc.querySelectorAll('.card-title')].map((t) => t.textContent);
/**
 * from continues the numbering, so notices(2, 11) gives 11 and 12, following a first page of ten.
 */
const notices = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ NoticeId: String(from + i), NoticeTitle: `通知${from + i}`, PublishTime: '2016-06-02 09:00' }));

describe('notice list', () => {
  it('asks page 1 of the community at load, then page 2 at the bottom edge', async () => {
    const p = open();
    expect(paramOf(p.fake.requests[0]!)).toEqual({ villageId: '101', pageSize: '10', pageNo: '1', keyword: '' });
    await answer(p.fake, LIST, reply('1', notices(10)));
    p.fake.edges.get('bottom')!(1);
    await answer(p.fake, LIST, reply('1', notices(2, 11)));
    // 10 + 2 = 12 titles: the second page is appended and does not replace the first.
    expect(titles(p)).toHaveLength(12);
    expect(p.ctx.doc.querySelector('.nt-time')!.textContent).toBe('2016-06-02 09:00');
  });

  it.each([
    ['none at all', [], [], EMPTY_TEXT],
    ['no more', notices(10), [], null],
  ])('%s', async (_n, first, second, empty) => {
    const p = open();
    await answer(p.fake, LIST, reply('1', first));
    // A null text marks the row with a full first page, where an empty second page leads to a
    // toast; an empty first page draws the empty block.
    if (!empty) {
      p.fake.edges.get('bottom')!(1);
      await answer(p.fake, LIST, reply('1', second));
      expect(runs(p.fake)).toEqual([['', '', "dotoast('没有更多记录了')"]]);
    } else expect(p.ctx.doc.querySelector('.empty-block')!.textContent).toBe(empty);
  });
});
