import type { Context } from 'hono';
import { withUser } from '../auth/session';
import { fail, readForm, type AppContext, type Mount } from '../core/http';
import { DEFAULT_MEDIA_ROOT } from '../media/routes';
import type { Handler } from './calls';
import { serveMedia, uploadMedia } from './files';
import { chatClear, chatToggle, join, leave, mute } from './membership';
import { deletePost, editPost, markRead, post, unlock } from './posting';
import { info, mine, posts } from './reads';

/** Reads, GET /groups.php?action=...; the administration reads are not served yet. */
const READS = new Map<string, Handler>([
  ['mine', mine],
  ['info', info],
  ['posts', posts],
]);

/** Writes, POST /groups.php?action=... with a form body; the administration ones are not served yet. */
const WRITES = new Map<string, Handler>([
  ['post', post],
  ['edit_post', editPost],
  ['delete_post', deletePost],
  ['mark_read', markRead],
  ['unlock', unlock],
  ['join', join],
  // The chat's join bar sends the same token as the join page.
  ['invite_join', join],
  ['leave', leave],
  ['mute', mute],
  ['chat_toggle', chatToggle],
  ['chat_clear', chatClear],
]);

export const mountGroups: Mount = (app, ctx: AppContext) => {
  const origin = ctx.options.publicOrigin;
  const mediaRoot = ctx.options.mediaRoot ?? DEFAULT_MEDIA_ROOT;

  // An unknown action is a 404 for anyone, signed in or not.
  const dispatch =
    (handlers: ReadonlyMap<string, Handler>, readFields: (c: Context) => Record<string, string> | Promise<Record<string, string>>) =>
    (c: Context) => {
      const handler = handlers.get(c.req.query('action') ?? '');
      if (!handler) return fail(c, 'not_found', 404);
      return withUser(ctx, async (c2, user, state) => handler({ c: c2, user, state, origin, fields: await readFields(c2) }))(c);
    };

  app.get('/api/mobile/groups.php', dispatch(READS, (c) => c.req.query()));
  app.post('/api/mobile/groups.php', dispatch(WRITES, readForm));
  app.post('/api/mobile/group-upload.php', withUser(ctx, (c, user, state) => uploadMedia(c, user, state, origin)));
  // Hono answers HEAD through this GET route, without the body.
  app.get('/api/mobile/group-media.php', withUser(ctx, (c, user, state) => serveMedia(c, user, state, mediaRoot)));
};
