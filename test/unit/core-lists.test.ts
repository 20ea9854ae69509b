/*
 * Checks the pull-to-refresh edges and the scroll-driven loading of list pages. The edge tests
 * install one or both script forms into a fake page, then call the handlers kept in fake.edges as
 * the shell would when the user pulls. The scroller tests use a real DOM fragment with invented
 * sizes and fake timers, because the code under test reacts some time after a scroll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ListEdgeOptions } from '../../shell/types';
import { listScrollerOps, pageListOps, storeListOps } from '../../widget/js/lists';
import type { Script } from '../../widget/lib/page';
import { loadTestPage } from './fake-shell';

const pageLists: Script = { name: 'widget/js/main (lists)', install: pageListOps };
const storeLists: Script = { name: 'widget/tavro/js/interface (lists)', install: storeListOps };

/**
 * Wraps setEdge so the options of each edge are kept in looks, then passes the call on so
 * fake.edges still fills. The wrapper goes in after the page has loaded, so edges set during
 * loading would not appear in looks. The original is called without its object and must not rely
 * on this.
 */
function loadLists(scripts: Script[]) {
  const out = loadTestPage(scripts);
  const looks = new Map<string, ListEdgeOptions>();
  const setEdge = out.fake.lists.setEdge;
  out.fake.lists.setEdge = (edge, o, h) => {
    looks.set(edge, o);
    setEdge(edge, o, h);
  };
  return { ...out, looks };
}

describe('setPageBounce', () => {
  it('mode 1 with a refresh only: the top edge calls it once let go, the bottom edge stays at rest', () => {
    const { ctx, fake } = loadLists([pageLists]);
    const reload = vi.fn();
    ctx.ops.setPageBounce(1, reload);
    expect([...fake.edges.keys()]).toEqual(['top']);
    // The reports run 0, 1, 2, and just the report 1 may call the callback, hence one call in
    // total.
    fake.edges.get('top')!(0);
    expect(reload).not.toHaveBeenCalled();
    fake.edges.get('top')!(1);
    fake.edges.get('top')!(2);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('mode 2 shows only the edges with a callback, with its texts, and logs the reports', () => {
    const { ctx, fake, looks } = loadLists([pageLists]);
    const loadMore = vi.fn();
    // The mode is passed as the text '2' here and as a number elsewhere; both are accepted. The
    // null callback leaves the top edge unset.
    ctx.ops.setPageBounce('2', null, loadMore);
    expect([...fake.edges.keys()]).toEqual(['bottom']);
    expect(looks.get('bottom')).toMatchObject({
      bgColor: '#FFF',
      textColor: '#530606',
      texts: { pull: '拖动刷新', release: '释放刷新', loading: '加载中，请稍等' },
    });
    fake.edges.get('bottom')!(1);
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(fake.logs).toEqual(['edge 1 state 2']);
  });

  // Mode 7 is treated like mode 0. Pulling the top edge afterwards proves that the first callback
  // survived both calls.
  it('mode 0 changes nothing, not even the handler set before', () => {
    const { ctx, fake } = loadLists([pageLists]);
    const first = vi.fn();
    ctx.ops.setPageBounce(1, first);
    ctx.ops.setPageBounce(0, vi.fn(), vi.fn());
    ctx.ops.setPageBounce(7, vi.fn(), vi.fn());
    expect([...fake.edges.keys()]).toEqual(['top']);
    fake.edges.get('top')!(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  // The bottom edge registered by the first call is still there, but both edges go through one
  // page handler. The second call passes no bottom callback, so the old one must no longer run.
  it('a later set-up replaces the page handler for both edges', () => {
    const { ctx, fake } = loadLists([pageLists]);
    const more = vi.fn();
    ctx.ops.setPageBounce(1, vi.fn(), more);
    ctx.ops.setPageBounce(1, vi.fn());
    fake.edges.get('bottom')!(1);
    expect(more).not.toHaveBeenCalled();
  });

  // Both scripts install setPageBounce under the same name, so install order decides which form a
  // page gets. resetBV takes 1 for the bottom and 0 for the top, as number or text, and ignores 5.
  it('the interface form takes the two callbacks; a page loading it last gets that form', () => {
    const { ctx, fake } = loadLists([pageLists, storeLists]);
    const reload = vi.fn();
    const more = vi.fn();
    ctx.ops.setPageBounce(reload, more);
    fake.edges.get('top')!(1);
    fake.edges.get('bottom')!(1);
    expect([reload.mock.calls.length, more.mock.calls.length]).toEqual([1, 1]);
    ctx.ops.resetBV(1);
    ctx.ops.resetBV('0');
    ctx.ops.resetBV(5);
    expect(fake.edgeResets).toEqual(['bottom', 'top']);
  });
});

describe('list scroller', () => {
  afterEach(() => vi.useRealTimers());

  // Fake timers start before the page loads so that timers created there are controlled too. The
  // test DOM does no layout, so the sizes are defined by hand: 2000 high with 500 visible puts the
  // end at scrollTop 1500. The markup must exist before loaded runs, and the bottom callback is
  // set on r after it.
  function scrollerPage() {
    vi.useFakeTimers();
    const out = loadTestPage([{ name: 'widget/tavro/js/tavro_init', install: listScrollerOps }]);
    document.body.innerHTML = '<div id="wrapper"><div id="scroller"></div></div><a id="returnTop"></a>';
    const wrapper = document.getElementById('wrapper')!;
    Object.defineProperty(wrapper, 'clientHeight', { value: 500 });
    Object.defineProperty(wrapper, 'scrollHeight', { value: 2000 });
    const more = vi.fn();
    out.ctx.ops.loaded();
    (out.ctx.vars.r as { bottom: () => void }).bottom = more;
    const scrollTo = (top: number) => {
      wrapper.scrollTop = top;
      wrapper.dispatchEvent(new Event('scroll'));
      vi.advanceTimersByTime(200);
    };
    return { ...out, more, scrollTo };
  }

  it('a scroll ending 8 px short of the end asks for more; 20 px short does not', () => {
    const { fake, more, scrollTo } = scrollerPage();
    // 2000 - 500 - 1480 leaves 20 px, too far from the end; 1492 leaves 8 px and triggers loading.
    // The mark and the text appear first, and the callback follows within the next second.
    scrollTo(1480);
    vi.advanceTimersByTime(1000);
    expect(more).not.toHaveBeenCalled();
    scrollTo(1492);
    expect(fake.store.get('loadding')).toBe('loadding');
    expect(document.getElementById('bottomSlide')!.textContent).toBe('加载中...');
    vi.advanceTimersByTime(1000);
    expect(more).toHaveBeenCalledTimes(1);
    // The loadding mark from the previous scroll has not been cleared, and reaching the very end
    // does not ask for more a second time.
    scrollTo(1500);
    vi.advanceTimersByTime(1000);
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('shows the return-to-top button once the list has moved more than 5 px', () => {
    const { scrollTo } = scrollerPage();
    const button = document.getElementById('returnTop')!;
    scrollTo(6);
    expect(button.style.display).toBe('');
    scrollTo(0);
    expect(button.style.display).toBe('none');
  });
});
