// Partner origins as the settings list them, and the origin of an address.
import { partnerOrigins } from '../../../lib/platform';
import type { PageCtx } from '../../../lib/page';

export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export const partnerOriginsOf = (ctx: PageCtx): string[] => partnerOrigins(ctx.shell.settings.partner_origins);
