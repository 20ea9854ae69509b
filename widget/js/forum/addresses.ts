// Addresses on the forum server: faces, circle pictures, topic pictures and the previews of
// uploads, all on the host `wx_server_ip`. Ids and file names are URL-encoded; a path the server
// hands out (member faces, reply faces) is joined to the host only when it starts with "/".
import type { PageCtx } from '../../lib/page';
import { textOf } from '../../lib/fields';
import { serverAddress } from '../cards';
import { FORUM_PICTURES } from '../core/screen';

const on = (ctx: PageCtx, path: string) => serverAddress(ctx, 'wx_server_ip', path);
const enc = (v: unknown) => encodeURIComponent(textOf(v));

/** Where an upload is kept: topic pictures or circle covers. */
export type SaveTo = 'TopicRoot' | 'BlockCoverRoot';

export const faceAddress = (ctx: PageCtx, userId: unknown) => on(ctx, `/UserService/GetUserHeadImg/?userId=${enc(userId)}`);
export const circlePicture = (ctx: PageCtx, blockId: unknown) => on(ctx, `/BlockService/GetBlockImg/?blockId=${enc(blockId)}`);
/** A topic picture in the lists and the detail. */
export const topicThumb = (ctx: PageCtx, name: unknown) => on(ctx, `${FORUM_PICTURES}thumb_${enc(name)}`);
/** A topic picture at full size, for the viewer. */
export const topicPicture = (ctx: PageCtx, name: unknown) => on(ctx, `${FORUM_PICTURES}${enc(name)}`);
/** A topic picture just uploaded, as the composer previews it. */
export const composerPreview = (ctx: PageCtx, name: unknown) => on(ctx, `${FORUM_PICTURES}Thumb_${enc(name)}`);
/** A circle cover just uploaded. */
export const coverPreview = (ctx: PageCtx, name: unknown) => on(ctx, `/FileUpload/TempFold/BlockCover/Thumb_${enc(name)}`);
/** A path the server gives (`Imgs`, `HeadImgUrl`): "" unless it is one from the server's root. */
export const givenPath = (ctx: PageCtx, path: unknown) => on(ctx, typeof path === 'string' ? path : '');
export const uploadAddress = (ctx: PageCtx, saveTo: SaveTo) => on(ctx, `/Upload/AppUpload?saveTo=${saveTo}`);
