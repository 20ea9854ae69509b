import { describe, expect, it, vi } from 'vitest';
import { interestScript, INTEREST_TABS } from '../../widget/tavro/index/lib/interest';
import { loadTestPage } from './fake-shell';

describe('hobbies page', () => {
  it('shows the first tab, switches tabs, and its submit sends and keeps nothing', () => {
    vi.useFakeTimers();
    const { fake } = loadTestPage([interestScript], { path: 'widget/tavro/index/Interest', windowName: 'Interest' });
    const lists = () => [...document.querySelectorAll<HTMLElement>('.in-list')].map((l) => l.hidden);
    expect(document.querySelector('.ti-title')?.textContent).toBe('爱好');
    expect(lists()).toEqual([false, true]);
    expect(document.querySelectorAll('.in-list')[0]!.querySelectorAll('input').length).toBe(INTEREST_TABS[0].choices.length);
    document.querySelectorAll<HTMLButtonElement>('.in-tab')[1]!.click();
    expect(lists()).toEqual([true, false]);
    expect(document.querySelectorAll('.in-tab')[1]!.classList.contains('active')).toBe(true);
    document.querySelectorAll<HTMLButtonElement>('.in-submit')[1]!.click();
    vi.advanceTimersByTime(100);
    expect(fake.requests).toEqual([]);
    expect(fake.store.keys()).toEqual([]);
    document.querySelector<HTMLButtonElement>('.ti-back')!.click();
    expect(fake.closed).toEqual(['Interest']);
    vi.useRealTimers();
  });
});
