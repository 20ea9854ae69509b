// The resident the screen tests sign in as: zhangsan, the stand-ins' first account.
export const SIGNED_IN = { user: '1001', sessionKey: 'sk-1001', loginUserName: 'zhangsan' } as const;
