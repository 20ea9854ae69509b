// Page views and goals: commands on the page's tracker queue, turned into one hit per event.
import type { Ops, PageCtx } from '../../lib/page';
import { stored } from './common';
import { textOf } from '../../lib/fields';

declare module '../../lib/page' {
  interface Ops {
    testPiwikView(userId: unknown, fileName: unknown, url: unknown): void;
    testPiwikClick(trackGoal: unknown, userId: unknown, buttonName?: unknown, url?: unknown): void;
  }
}

/** The app's title in the form of an address; the event's path follows it. */
export const TRACKED_BASE = 'http://栖禾生活/';
export const TRACKER_FILE = 'piwik.php';

export type TrackerCommand = [name: string, ...args: unknown[]];

/** The page's queue, created when the core script loads (kept when the page has one). */
export function trackerQueue(ctx: PageCtx): TrackerCommand[] {
  if (!Array.isArray(ctx.vars._paq)) ctx.vars._paq = [];
  return ctx.vars._paq as TrackerCommand[];
}

interface TrackerState {
  userId?: unknown;
  url?: unknown;
  title?: unknown;
  trackerUrl?: unknown;
  siteId?: unknown;
}

const SETTERS: Record<string, keyof TrackerState> = {
  setUserId: 'userId',
  setCustomUrl: 'url',
  setDocumentTitle: 'title',
  setTrackerUrl: 'trackerUrl',
  setSiteId: 'siteId',
};

/**
 * What the tracker does when it loads: the settings queued with an event apply to it wherever they
 * stand in the queue, then each view or goal goes out as one hit. The queue is emptied.
 */
export function runTracker(ctx: PageCtx): void {
  const commands = trackerQueue(ctx).splice(0);
  const state: TrackerState = {};
  for (const [name, value] of commands) {
    const field = SETTERS[name];
    if (field) state[field] = value;
  }
  const base = textOf(state.trackerUrl);
  const site = textOf(state.siteId);
  // Without the tracker address or the site the event is lost, and nothing else happens.
  if (base === TRACKER_FILE || !base || !site) return;
  for (const [name, goal] of commands) {
    if (name !== 'trackPageView' && name !== 'trackGoal') continue;
    const params: Record<string, string> = { idsite: site, rec: '1', apiv: '1', url: textOf(state.url) };
    if (state.title !== undefined && state.title !== null) params.action_name = textOf(state.title);
    // Signed out a view carries no user; an empty text is sent as given.
    if (typeof state.userId === 'string') params.uid = state.userId;
    if (name === 'trackGoal') params.idgoal = textOf(goal);
    ctx.shell.analytics.track(base, params);
  }
}

export function analyticsOps(ctx: PageCtx): Pick<Ops, 'testPiwikView' | 'testPiwikClick'> {
  trackerQueue(ctx);
  const settings = (): TrackerCommand[] => [
    ['setTrackerUrl', stored(ctx, 'piwik_url') + TRACKER_FILE],
    ['setSiteId', stored(ctx, 'piwik_site_id')],
  ];
  const record = (commands: TrackerCommand[]) => {
    trackerQueue(ctx).push(...commands, ...settings());
    runTracker(ctx);
  };
  const address = (url: unknown) => TRACKED_BASE + textOf(url);
  return {
    testPiwikView: (userId, fileName, url) =>
      record([['setUserId', userId], ['setCustomUrl', address(url)], ['setDocumentTitle', fileName], ['trackPageView'], ['enableLinkTracking']]),
    testPiwikClick: (trackGoal, userId, buttonName, url) =>
      record([
        ['setUserId', userId],
        ['setCustomUrl', address(url)],
        ['setDocumentTitle', buttonName],
        ['trackGoal', trackGoal],
      ]),
  };
}
