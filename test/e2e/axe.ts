// axe-core over every document of the shell's page: the critical and serious violations but the
// colours a screen must keep, and a document without its one main landmark.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

/** The selected tab's colours are fixed: white on #ff9900. */
const FIXED_COLOURS = [{ fg: '#ffffff', bg: '#ff9900', where: /header\dTab/ }];

/** Each document has one main landmark, whatever axe's weight for it. */
const LANDMARKS = new Set(['landmark-one-main', 'landmark-no-duplicate-main']);

interface Found {
  id: string;
  impact: string;
  target: string;
}

const keptColour = (id: string, target: string, data: { fgColor?: string; bgColor?: string } | undefined) =>
  id === 'color-contrast' && FIXED_COLOURS.some((c) => c.fg === data?.fgColor && c.bg === data?.bgColor && c.where.test(target));

export async function violations(page: Page): Promise<Found[]> {
  const r = await new AxeBuilder({ page }).analyze();
  return r.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || LANDMARKS.has(v.id))
    .flatMap((v) =>
      v.nodes
        .filter((n) => !keptColour(v.id, JSON.stringify(n.target), n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined))
        .map((n) => {
          const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          const colours = v.id === 'color-contrast' ? ` ${data?.fgColor} on ${data?.bgColor}` : '';
          return { id: v.id, impact: v.impact ?? '', target: JSON.stringify(n.target) + colours };
        }),
    );
}
