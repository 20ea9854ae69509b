// Keys, argument lists and notes that several first-generation tables share.
import type { KeySource } from '../../lib/endpoints';

export const community: KeySource = ['communityId', 'community'];
export const category: KeySource = ['categoryId', 'category'];
/** The usual paging arguments, sent under their own names. */
export const PAGE = ['pageSize', 'pageNo'] as const;

export const NO_CALLER = 'no caller';
export const STORE_WINS = 'the store copy answers the screens that load the store interface last';
export const STORE_LAYER = "this wrapper, sent through the store's request layer (no memberCode, always server_ip)";
