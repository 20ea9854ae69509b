// What pages share with the shell beside the PageShell object: the one script-call parser and
// its quoting, page path resolution, the partner-origin list, and the types of service answers.
// The only widget module that reaches into shell modules other than shell/types.ts; every one
// of these is pure code or a type, so nothing of the shell's running state crosses here.
export { callText, parseScript, quote, type ScriptCall, type ScriptValue } from '../../shell/script-call';
export { isOutsideAddress, pageQuery, resolvePagePath } from '../../shell/paths';
export { partnerOrigins } from '../../shell/bridge';
export type { GeocodeAnswer, GeoPoint } from '../../shell/location';
export type { PickedPicture } from '../../shell/media';
export type { PickedDate } from '../../shell/pickers';
export type { PushEvent } from '../../shell/push';
export type { PayFields, ShareMessage } from '../../shell/wechat';
export { md5Hex } from '../../shell/md5';
