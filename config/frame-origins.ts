// The origins whose pages the shell may show in its frames, from the public settings: the partner
// origins, the payment server, and the main server (its module link redirects to a partner page).
// Shared by the shell (which refuses the rest itself) and the shell port's Content-Security-Policy.

export interface FrameOriginSettings {
  scheme?: string;
  partner_origins?: string;
  server_ip_payment?: string;
  server_ip?: string;
  alipay_url?: string;
}

export function frameOrigins(s: FrameOriginSettings): string[] {
  const out = new Set<string>();
  const add = (address: string) => {
    try {
      const u = new URL(address);
      if (u.protocol === 'http:' || u.protocol === 'https:') out.add(u.origin);
    } catch {
      // not an address
    }
  };
  for (const o of String(s.partner_origins ?? '').split(',')) if (o.trim()) add(o.trim());
  const scheme = s.scheme || 'http';
  if (s.server_ip_payment) add(`${scheme}://${s.server_ip_payment}`);
  if (s.server_ip) add(`${scheme}://${s.server_ip}`);
  if (s.alipay_url) add(s.alipay_url);
  return [...out];
}
