/*
 * Loads the hobbies page with its window frame into a fake shell and walks through it as a user
 * would: first tab, second tab, submit, back. Each step builds on the state the one before left,
 * so the order of clicks matters. Fake timers are switched on before the page loads, and 100 ms
 * are run off after the submit, so work it had delayed by up to that long would show in the
 * request and store checks.
 */
import { describe, expect, it, vi } from 'vitest';
import { interestScript, INTEREST_TABS } from '../../widget/tavro/index/lib/interest';
import { INTEREST_WINDOW } from '../../widget/tavro/index/lib/windows';
import { windowFrame } from '../../widget/lib/window-frame';
import { loadTestPage } from './fake-shell';

describe('hobbies page', () => {
  it('shows the first tab, switches tabs, and its submit sends and keeps nothing', () => {
    vi.useFakeTimers();
    const { fake } = loadTestPage([windowFrame(INTEREST_WINDOW), interestScript], { path: 'widget/tavro/index/Interest', windowName: 'Interest' });
    const lists = () => [...document.querySelectorAll<HTMLElement>('.in-list')].map((l) => l.hidden);
    expect(document.querySelector('.header-title')?.textContent).toBe('爱好');
    expect(lists()).toEqual([false, true]);
    expect(document.querySelectorAll('.in-list')[0]!.querySelectorAll('input').length).toBe(INTEREST_TABS[0].choices.length);
    document.querySelectorAll<HTMLButtonElement>('.in-tabs .tab')[1]!.click();
    expect(lists()).toEqual([true, false]);
    expect(document.querySelectorAll('.in-tabs .tab')[1]!.classList.contains('is-selected')).toBe(true);
    document.querySelectorAll<HTMLButtonElement>('.in-submit')[1]!.click();
    vi.advanceTimersByTime(100);
    expect(fake.requests).toEqual([]);
    expect(fake.store.keys()).toEqual([]);
    document.querySelector<HTMLButtonElement>('.header-back')!.click();
    expect(fake.closed).toEqual(['Interest']);
    vi.useRealTimers();
  });
});
