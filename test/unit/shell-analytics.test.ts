/*
 * Checks the tracker that turns a set of fields into one GET request and an event log entry. A
 * fake fetch stands in for the network, so the tests read the address and options it was called
 * with and compare them with the log.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAnalytics, hitUrl } from '../../shell/analytics';
import { EventLog } from '../../shell/event-log';

describe('analytics tracker', () => {
  it('sends one GET with every field URL-encoded, without waiting, and logs the fields', () => {
    const log = new EventLog();
    const fetchFn = vi.fn(() => Promise.resolve(new Response(null)));
    // The uid holds "&" and "=", which would split into extra fields if they were not encoded.
    const params = { idsite: '1', uid: 'a&b=c', url: 'http://栖禾生活/打开应用', action_name: '商品 详情' };
    createAnalytics(log, fetchFn as unknown as typeof fetch).track('http://stats.example/piwik/piwik.php', params);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    const [url, init] = fetchFn.mock.calls[0] as unknown as [string, RequestInit];
    const sent = new URL(url);
    expect(sent.origin + sent.pathname).toBe('http://stats.example/piwik/piwik.php');
    expect(Object.fromEntries(sent.searchParams)).toEqual(params);
    // The URL parser encodes raw characters itself, so only the unparsed string can show that the
    // tracker did it.
    expect(url).not.toContain('栖');
    expect(init).toMatchObject({ method: 'GET', mode: 'no-cors', keepalive: true, credentials: 'omit' });
    expect(log.list('analytics')).toMatchObject([{ kind: 'analytics', params }]);
  });

  // Only a full web address is used here; a dropped hit leaves no log entry either.
  it.each(['javascript:alert(1)', '//stats.example/piwik.php', 'piwik.php', ''])('drops a hit for the tracker %j', (tracker) => {
    const log = new EventLog();
    const fetchFn = vi.fn();
    createAnalytics(log, fetchFn as unknown as typeof fetch).track(tracker, { idsite: '1' });
    expect(fetchFn).not.toHaveBeenCalled();
    expect(log.list('analytics')).toEqual([]);
  });

  it('a tracker that cannot be reached costs only the hit', async () => {
    const fetchFn = vi.fn(() => Promise.reject(new TypeError('offline')));
    expect(() => createAnalytics(new EventLog(), fetchFn as unknown as typeof fetch).track('http://s/piwik.php', {})).not.toThrow();
    // The rejection is handled after track has returned, so the test gives it a turn before
    // ending.
    await Promise.resolve();
  });

  it('joins the query to a tracker address that has one', () => {
    expect(hitUrl('http://s/piwik.php?a=1', { b: '2' })).toBe('http://s/piwik.php?a=1&b=2');
  });
});
