// Launches between apps: being started by another app with parameters (injectable by tests and
// by `?appLaunch=<text>` on the shell address), and starting another app (logged only).
import type { EventLog } from './event-log';
import { runOnPage } from './push';
import type { PageRecord } from './windows';

export interface OtherAppTarget {
  /** The other app's package name or URL scheme. */
  app: string;
  /** Parameters handed to it. */
  params?: Record<string, string>;
}

export interface PageLaunch {
  /**
   * Installs the handler for launches by another app, replacing the one before; parameters that
   * arrived while none was installed are handed to it at once.
   */
  onLaunch(handler: (params: string) => void): void;
  /** Starts another app; false when it is not installed. */
  openApp(target: OtherAppTarget): Promise<boolean>;
}

export function createLaunch(log: EventLog, initial: string | null = null) {
  let handler: { rec: PageRecord; fn: (params: string) => void } | null = null;
  let pending: string | null = initial;
  const missing = new Set<string>();

  function hand(params: string): boolean {
    const h = handler;
    const delivered = !!h && runOnPage(h.rec, () => h.fn(params));
    log.add(delivered ? 'appLaunched' : 'appLaunchPending', {});
    return delivered;
  }

  return {
    forPage(rec: PageRecord): PageLaunch {
      return {
        onLaunch(fn) {
          if (typeof fn !== 'function') return;
          handler = { rec, fn };
          if (pending !== null && hand(pending)) pending = null;
        },
        async openApp(target) {
          const app = String(target?.app ?? '');
          const installed = !!app && !missing.has(app);
          log.add('openApp', { app, installed });
          return installed;
        },
      };
    },
    /** The test control's `launch`. */
    test: {
      /** Another app starts this one with these parameters (an object is sent as its JSON text). */
      inject(params: unknown) {
        const text = typeof params === 'string' ? params : JSON.stringify(params ?? {});
        if (!hand(text)) pending = text;
      },
      setInstalled(app: string, installed: boolean) {
        if (installed) missing.delete(app);
        else missing.add(app);
      },
      opened: () => log.list('openApp').map((e) => ({ app: e.app, installed: e.installed })),
    },
  };
}

export type LaunchService = ReturnType<typeof createLaunch>;
