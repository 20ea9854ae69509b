/*
 * Exercises the advert slider in two settings: inside a fully loaded home page whose advert reply
 * is chosen per case, and as a bare AdvertSlider on a detached div that reports taps to a
 * callback. Replies become slides through slidesOf before they are shown. Gestures are made by
 * dispatching pointer events on the host element, so a tap here is a pointerdown and pointerup
 * pair. The timed case runs on fake timers, which are put back after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AdvertSlider, isSwipe, slidesOf } from '../../widget/index/lib/home-adverts';
import { loadedHome, localDb, reply, requestsTo } from './home-fixture';

const ADS = 'api/APPAdvert/GetADList';
const AD = (n: number, link: string) => ({ ImgSrc: `http://pic/ad-${n}.jpg`, ImgUrl: link, Title: `广告${n}` });
const FALLBACK = ['css/myImg/index_1.jpg', 'css/myImg/index_2.jpg', 'css/myImg/index_3.jpg'];

const slideSources = (doc: Document) => [...doc.querySelectorAll('.advert-slide img')].map((i) => i.getAttribute('src'));

/**
 * Down and up share one point and one pointerId, so the movement is (0, 0) and falls under the
 * swipe distance. Both events bubble.
 */
function tapSlider(doc: Document) {
  const host = doc.querySelector('.home-adverts')!;
  const at = { clientX: 100, clientY: 50, pointerId: 1, bubbles: true };
  host.dispatchEvent(new PointerEvent('pointerdown', at));
  host.dispatchEvent(new PointerEvent('pointerup', at));
}

afterEach(() => void vi.useRealTimers());

describe('advert slides', () => {
  it.each([
    ['a failure code', reply('0', '')],
    ['an empty list', reply('1', [])],
    ['no list', reply('1', '')],
  ])('%s shows the three fixed pictures, which do nothing when tapped', async (_label, answer) => {
    const h = await loadedHome(await localDb(), {}, { [ADS]: answer });
    // the loop adds a copy of the first slide at the end
    expect(slideSources(h.ctx.doc)).toEqual([...FALLBACK, FALLBACK[0]]);
    // Dots stand for the real slides only: four slide elements here, but three dots.
    expect(h.ctx.doc.querySelectorAll('.advert-dot')).toHaveLength(3);
    tapSlider(h.ctx.doc);
    expect(h.fake.opened).toEqual([]);
  });

  it("asks for the community's home adverts and opens the tapped one's link", async () => {
    const h = await loadedHome(
      await localDb(),
      { communityId: '201' },
      {
        [ADS]: reply('1', [AD(1, 'tavro://../tavro/goodsseckill/dailySpike'), AD(2, '')]),
      },
    );
    const [sent] = requestsTo(h.fake, ADS);
    expect(sent!.url).toContain('appParam=');
    expect(slideSources(h.ctx.doc)).toEqual(['http://pic/ad-1.jpg', 'http://pic/ad-2.jpg', 'http://pic/ad-1.jpg']);
    // the words of an advert are in its picture: the slide is named by its title
    expect([...h.ctx.doc.querySelectorAll('.advert-slide')].map((el) => el.getAttribute('aria-label'))).toEqual(['广告1', '广告2', '广告1']);
    tapSlider(h.ctx.doc);
    expect(h.fake.opened.map((w) => [w.name, w.url])).toEqual([['AppLink', '../tavro/goodsseckill/dailySpike']]);
  });

  it('an advert with an empty link does nothing when tapped', () => {
    const opened: string[] = [];
    const host = document.createElement('div');
    const slider = new AdvertSlider(host, (l) => opened.push(l));
    // The second advert has a link so that a tap resolved to the wrong slide would show up in
    // opened.
    slider.show(slidesOf({ resultCode: '1', resultValue: [AD(1, ''), AD(2, 'https://example.com/a')] }));
    const at = { clientX: 10, clientY: 10, pointerId: 1 };
    host.dispatchEvent(new PointerEvent('pointerdown', at));
    host.dispatchEvent(new PointerEvent('pointerup', at));
    expect(opened).toEqual([]);
    slider.stop();
  });
});

describe('slider', () => {
  it('advances every 4000 ms, loops to the first slide and keeps going after a swipe', async () => {
    // The fake clock has to be in place before the slider starts, or its steps would wait on real
    // time.
    vi.useFakeTimers();
    const host = document.createElement('div');
    const slider = new AdvertSlider(host, () => {});
    slider.show(slidesOf({ resultCode: '1', resultValue: [AD(1, ''), AD(2, ''), AD(3, '')] }));
    const current = () => [...host.querySelectorAll('.advert-dot')].findIndex((d) => d.classList.contains('is-current'));
    expect(current()).toBe(0);
    await vi.advanceTimersByTimeAsync(4000);
    expect(current()).toBe(1);
    // Two more steps: the dot goes from 1 to 2 and then to 0, while the track stands on the copy
    // at index 3, hence -300%.
    await vi.advanceTimersByTimeAsync(8000);
    expect(current()).toBe(0);
    expect(host.querySelector<HTMLElement>('.advert-track')!.style.transform).toContain('-300%');
    await vi.advanceTimersByTimeAsync(500);
    // after the slide to the copy it jumps back to the real first slide
    expect(host.querySelector<HTMLElement>('.advert-track')!.style.transform).toBe('translateX(calc(0% + 0px))');

    // The drag moves by (-150, 10), a swipe to the left, which takes the slider forward from slide
    // 0 to slide 1.
    host.dispatchEvent(new PointerEvent('pointerdown', { clientX: 300, clientY: 50, pointerId: 2 }));
    host.dispatchEvent(new PointerEvent('pointermove', { clientX: 150, clientY: 60, pointerId: 2 }));
    host.dispatchEvent(new PointerEvent('pointerup', { clientX: 150, clientY: 60, pointerId: 2 }));
    expect(current()).toBe(1);
    await vi.advanceTimersByTimeAsync(4000);
    expect(current()).toBe(2);
    slider.stop();
  });

  // The horizontal distance counts from 100 in either direction, so 99 fails. Steep drags fail
  // too: 1371 down for 120 across, about 11.4 to 1, still passes, while 1200 for 100, 12 to 1,
  // does not.
  it.each([
    [-100, 0, true],
    [99, 0, false],
    [150, 150, true],
    [100, 1200, false],
    [-120, 1371, true],
  ])('a drag of (%i, %i) is a swipe: %s', (dx, dy, swipe) => expect(isSwipe(dx, dy)).toBe(swipe));
});
