/*
 * Checks which numbers the dialler turns into a tel: address and which it refuses. Each test
 * builds its own log and a fake opener, dials on behalf of a fixed page, and reads the result from
 * the return value, the opener and the log. The last test covers the real opener, which works
 * through a link element.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDialler, openTelLink } from '../../shell/dialler';
import { EventLog } from '../../shell/event-log';
import type { PageRecord } from '../../shell/windows';

const page = { windowName: 'serviceFeedback', frameName: 'content' } as PageRecord;

function dialler() {
  const log = new EventLog();
  const open = vi.fn<(address: string) => void>();
  const service = createDialler(log, open);
  // Takes unknown so that the refusal cases can pass a number or null past the string type.
  return { log, open, service, dial: (n: unknown) => service.forPage(page).dial(n as string) };
}

describe('dialler', () => {
  // Spaces are removed from the address but hyphens stay, while the log keeps the number exactly
  // as it was given.
  it.each([
    ['400-820-5500', 'tel:400-820-5500'],
    ['+86 21 6888 0000', 'tel:+862168880000'],
    ['13800000001', 'tel:13800000001'],
  ])('dials %j as %s and logs the number as given', (number, address) => {
    const { log, open, dial } = dialler();
    expect(dial(number)).toBe(true);
    expect(open).toHaveBeenCalledWith(address);
    expect(log.list('dial')).toMatchObject([{ number, window: 'serviceFeedback', frame: 'content' }]);
    expect(log.list('dialRefused')).toEqual([]);
  });

  // Several cases are near misses: '+- ' has allowed characters but no digit, a trailing newline
  // is refused although spaces are accepted, and 4008205500 is a number, not a string.
  it.each([['javascript:alert(1)'], ['400-820-5500;ext=1'], ['sms:10086'], ['400 820 5500\n'], ['+- '], [''], [4008205500], [null]])(
    'refuses %j: nothing opened, refusal logged',
    (number) => {
      const { log, open, dial, service } = dialler();
      expect(dial(number)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(log.list('dial')).toEqual([]);
      expect(log.list('dialRefused')).toHaveLength(1);
      expect(service.test.opened()).toEqual([]);
    },
  );

  it('keeps the opened addresses for the test control, oldest first', () => {
    const { dial, service } = dialler();
    dial('110');
    dial('bad');
    dial('120');
    expect(service.test.opened()).toEqual(['tel:110', 'tel:120']);
  });

  it('opens the address through a link of the host document and leaves nothing behind', () => {
    const clicked: string[] = [];
    // A plain function is needed here, because an arrow function would not receive the clicked
    // link as "this".
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '');
    });
    openTelLink(document)('tel:110');
    expect(clicked).toEqual(['tel:110']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    click.mockRestore();
  });
});
