// The five partner host windows: what each shows, and what its partner page may ask of it.

export type PartnerWindow = 'passport' | 'fengchao' | 'tangma' | 'lemon_media' | 'yuebang';

export interface PartnerHost {
  window: PartnerWindow;
  /** The `linkType` the module launcher writes for this host. */
  linkType: string;
  title: string;
  /** The frame takes the body's size and font size (else the window from its top). */
  bodyFrame?: boolean;
  /** Query the login hand-back appends to `outLink`, from the stored profile. */
  handBack?: (profile: { phoneNumber: string; nickname: string }) => string;
  /** The page may open other modules and in-app links. */
  appLinks?: boolean;
  /** The page may take a WeChat payment through the host. */
  wechatPay?: boolean;
}

const q = encodeURIComponent;

export const PARTNER_HOSTS: Readonly<Record<PartnerWindow, PartnerHost>> = {
  passport: { window: 'passport', linkType: 'passport', title: '通行证', wechatPay: true },
  fengchao: { window: 'fengchao', linkType: 'fengchao', title: '丰巢快递柜' },
  tangma: { window: 'tangma', linkType: 'tangma', title: '电影票' },
  lemon_media: {
    window: 'lemon_media',
    linkType: 'lemon_media',
    title: '栖禾影视',
    handBack: (p) => `&Mobile=${q(p.phoneNumber)}&NickName=${q(p.nickname)}`,
  },
  yuebang: {
    window: 'yuebang',
    linkType: 'yuebang',
    title: '悦帮',
    bodyFrame: true,
    handBack: (p) => `&phone=${q(p.phoneNumber)}`,
    appLinks: true,
  },
};

/** The host functions its partner page may call through the bridge. */
export function bridgeFunctions(host: PartnerHost): string[] {
  return [
    'winClose',
    ...(host.handBack ? ['goLogin'] : []),
    ...(host.appLinks ? ['openMerchantPage', 'openAppInnerLink'] : []),
    ...(host.wechatPay ? ['doPay'] : []),
  ];
}
