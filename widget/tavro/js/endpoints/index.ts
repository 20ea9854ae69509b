// The wrapper tables of this generation, by server area.
import type { EndpointRow } from '../../../lib/endpoints';
import { rows as account } from './account';
import { rows as helpers } from './helpers';
import { rows as goods } from './goods';
import { rows as promotions } from './promotions';
import { rows as cart } from './cart';
import { rows as services } from './services';
import { rows as activities } from './activities';
import { rows as crowd } from './crowd';
import { rows as payment } from './payment';

/**
 * The Record type widens the rows to EndpointRow, so literal wrapper names are lost here; typed
 * calls rely on each module's own StoreOps declaration.
 */
export const endpointTables: Record<string, readonly EndpointRow[]> = {
  account,
  helpers,
  goods,
  promotions,
  cart,
  services,
  activities,
  crowd,
  payment,
};

/**
 * Follows the key order above, account first and payment last, and keeps rows with equal names.
 */
export const allRows: readonly EndpointRow[] = Object.values(endpointTables).flat();
