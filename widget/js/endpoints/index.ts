// The wrapper tables of this generation, by server area.
import type { EndpointRow } from '../../lib/endpoints';
import { rows as account } from './account';
import { rows as community } from './community';
import { rows as property } from './property';
import { rows as workorders } from './workorders';
import { rows as housebinding } from './housebinding';
import { rows as fees } from './fees';
import { rows as utilities } from './utilities';
import { rows as goods } from './goods';
import { rows as promotions } from './promotions';
import { rows as cart } from './cart';
import { rows as aftersale } from './aftersale';
import { rows as payment } from './payment';
import { rows as groupservice } from './groupservice';
import { rows as crowd } from './crowd';
import { rows as activities } from './activities';
import { rows as favourites } from './favourites';

export const endpointTables: Record<string, readonly EndpointRow[]> = {
  account,
  community,
  property,
  workorders,
  housebinding,
  fees,
  utilities,
  goods,
  promotions,
  cart,
  aftersale,
  payment,
  groupservice,
  crowd,
  activities,
  favourites,
};

export const allRows: readonly EndpointRow[] = Object.values(endpointTables).flat();
