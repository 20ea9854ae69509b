// The distance badge of a provider, from the server's `Distance` in metres.
import Big from 'big.js';
import { exact } from '../../../lib/money';
import { textOf } from '../../../lib/fields';

/**
 * None for a missing, empty or zero distance; above 1000 m the kilometres to one decimal, a half
 * going up, without a trailing zero ("1.6km", "2km"); otherwise whole metres, a half going up
 * ("1000m" for 999.5); what is no number, as it came. Exact decimals, so 1550 is 1.6km.
 */
export function distanceText(distance: unknown): string {
  const sent = typeof distance === 'number' ? distance : textOf(distance).trim();
  if (sent === '') return '';
  const metres = exact(sent);
  if (!metres) return textOf(distance);
  if (metres.eq(0)) return '';
  if (metres.gt(1000)) return `${metres.div(1000).round(1, Big.roundHalfUp).toFixed()}km`;
  return `${metres.round(0, Big.roundHalfUp).toFixed()}m`;
}
