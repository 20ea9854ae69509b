import type { EndpointRow } from '../../lib/endpoints';

export const rows: EndpointRow[] = [];
