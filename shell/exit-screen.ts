// What the phone area shows once the app has exited: a quiet cover with a way to start it again.
import type { EventLog } from './event-log';

export const EXIT_TEXT = '应用已退出';
export const RESTART_TEXT = '重新打开';

/** Shows the cover once; restarting loads the shell afresh (the store and database stay). */
export function createExitScreen(phone: HTMLElement, log: EventLog, restart: () => void) {
  return {
    /** True once the app has exited: the back key has nothing left to do. */
    shown: () => !!phone.querySelector('.shell-exit'),
    show(): void {
      log.add('exit');
      if (phone.querySelector('.shell-exit')) return;
      const doc = phone.ownerDocument;
      const cover = doc.createElement('div');
      cover.className = 'shell-exit';
      const text = doc.createElement('p');
      text.textContent = EXIT_TEXT;
      const again = doc.createElement('button');
      again.type = 'button';
      again.className = 'shell-exit-restart';
      again.textContent = RESTART_TEXT;
      again.addEventListener('click', () => {
        log.add('restart');
        restart();
      });
      cover.append(text, again);
      phone.append(cover);
    },
  };
}

/** The shell's own address without the launcher's or another app's parameters. */
export function restartAddress(loc: Pick<Location, 'origin' | 'pathname'>): string {
  return `${loc.origin}${loc.pathname}`;
}
