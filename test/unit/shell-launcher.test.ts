// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { afterFirstRun, FIRST_RUN_WAIT_MS, launchRefusal, readLaunch, writeSeed } from '../../shell/launcher';
import { createMemoryStore } from '../../shell/store';

// In each row, the parsed seed holds strings: the number 5 under "n" comes back as '5'. A page
// loses its leading slash and its .html ending, and without a window parameter its last part names
// the window, so '/widget/index/link.html' gives 'link'. A store alone gives page '' and window
// 'launch'. An array, text that is not JSON and an empty search give null.
describe('launcher address', () => {
  it.each([
    [
      '?launch=widget/index/login&window=login&store={"communityId":"101","n":5}',
      { page: 'widget/index/login', window: 'login', seed: { communityId: '101', n: '5' } },
    ],
    ['?launch=/widget/index/link.html', { page: 'widget/index/link', window: 'link', seed: null }],
    ['?store={"a":"1"}', { page: '', window: 'launch', seed: { a: '1' } }],
    ['?store=[1,2]', null],
    ['?store=nope', null],
    ['', null],
  ])('%s', (search, expected) => {
    // The mock has to be in place before readLaunch runs, so that rows with a bad store do not
    // write to the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(readLaunch(search)).toEqual(expected);
    vi.restoreAllMocks();
  });
});

describe('who may use the launcher', () => {
  const SHELL = 'http://127.0.0.1:8100';
  // These facts pass the check as they stand. Each refusing row spreads them and changes one or
  // two, so the reason can be traced to what changed. Where a start without the person and a
  // foreign referrer meet, the first one names the reason.
  const typed = { personStarted: true, opened: false, referrer: '', origin: SHELL };
  it.each([
    ['the person typed or reloaded the address', typed, ''],
    ['the shell restarted itself', { ...typed, referrer: `${SHELL}/` }, ''],
    ["another site's link or redirect", { ...typed, personStarted: false, referrer: 'http://127.0.0.1:8107/news/' }, 'not started by the person'],
    ['a popup of a partner page', { ...typed, personStarted: false, opened: true }, 'not started by the person'],
    ['an opened window the browser took for typed', { ...typed, opened: true }, 'opened by another page'],
    ['a load that names another site as its referrer', { ...typed, referrer: 'https://evil.example/' }, 'another site'],
    ['a referrer that is no address', { ...typed, referrer: 'nonsense' }, 'another site'],
  ])('%s', (_label, facts, reason) => {
    expect(launchRefusal(facts)).toBe(reason);
  });
});

describe('seeding after the first-run set-up', () => {
  /** Root's first run as it writes the store: defaults (empty keys), then the marker last. */
  const firstRun = (store: ReturnType<typeof createMemoryStore>) => {
    store.set('communityId', '');
    store.set('sessionKey', '');
    store.set('initFlag', 'false');
    store.set('initFlag', 'true');
  };

  it.each([
    ['a fresh browser: after the set-up, inside its last write', {}, null, false],
    ['a set-up that ran before', { initFlag: 'true' }, null, true],
    ['a signed-out browser (marker "false")', { initFlag: 'false' }, null, true],
    ['a seed that marks the set-up as run', {}, { initFlag: 'true' }, true],
  ])('%s', (_label, before: Record<string, string>, extra, atOnce) => {
    const store = createMemoryStore();
    for (const [k, v] of Object.entries(before)) store.set(k, v);
    const seed = { communityId: '101', sessionKey: 'sk-1001-standin', ...(extra ?? {}) };
    const seen: string[] = [];
    // With atOnce true the callback has to run before afterFirstRun returns, because the count is
    // read on the next statement.
    afterFirstRun(store, seed, () => {
      seen.push(`seeding over "${store.get('communityId')}"`);
      writeSeed(store, seed);
    });
    expect(seen.length).toBe(atOnce ? 1 : 0);
    if (!atOnce) {
      // The seed must land after the empty defaults. Written earlier, '101' would be replaced by
      // '' and root would read an empty communityId.
      firstRun(store);
      // root reads right after its set-up: the seed is already there
      seen.push(`root reads "${store.get('communityId')}"`);
      expect(seen).toEqual(['seeding over ""', 'root reads "101"']);
    }
    expect([store.get('communityId'), store.get('sessionKey')]).toEqual(['101', 'sk-1001-standin']);
    // later writes of the marker do not seed again
    store.set('communityId', '202');
    // A listener still attached after seeding would put '101' back over '202' here.
    store.set('initFlag', 'true');
    expect(store.get('communityId')).toBe('202');
  });

  it('writes the seed after a while when no set-up comes', () => {
    vi.useFakeTimers();
    const store = createMemoryStore();
    const then = vi.fn();
    afterFirstRun(store, { a: '1' }, then);
    // One millisecond short of the wait nothing may happen; the next millisecond triggers the
    // callback.
    vi.advanceTimersByTime(FIRST_RUN_WAIT_MS - 1);
    expect(then).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(then).toHaveBeenCalledTimes(1);
    // The timeout has used up the one call, so a late marker must not seed a second time.
    store.set('initFlag', 'true');
    expect(then).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
