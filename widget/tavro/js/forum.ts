// widget/tavro/js/forum: the store folder's copy of the forum client, with every wrapper of
// widget/js/forum but the report.
import { forumOps } from '../../js/forum/client';
import { TAVRO_FORUM_ROWS } from '../../js/forum/endpoints';
import type { Script } from '../../lib/page';

export const tavroForumScript: Script = { name: 'widget/tavro/js/forum', install: (ctx) => forumOps(ctx, TAVRO_FORUM_ROWS) };
