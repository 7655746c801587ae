import { recheckCaller, withUser } from '../auth/session';
import { FORM_MAX_BYTES, readBody } from '../core/body';
import { systemTimeZone } from '../core/dates';
import { fail, type AppContext, type Mount } from '../core/http';
import { DEFAULT_MEDIA_ROOT } from '../media/routes';
import { adminGroup, refuse, type Handler } from './calls';
import { MAX_PICTURE_BYTES, discardUnkept, type StoredFile } from './uploads';
import { create, deleteGroup, update, uploadAvatar, uploadCover } from './administration/admin';
import { pictureSink, servePicture } from './administration/pictures';
import { plans, setPlans, subscribe } from './administration/plans';
import { addMember, banUser, members, muteMember, removeMember, setTitle, unbanUser, updateRole } from './administration/roster';
import { getSettings, updateSettings } from './administration/settings';
import { serveMedia, uploadMedia } from './chat/files';
import { chatClear, chatToggle, join, leave, mute } from './chat/membership';
import { deletePost, editPost, markRead, post, unlock } from './chat/posting';
import { info, mine, posts } from './chat/reads';
import { botSettings, botUpdate } from './moderation/bot';
import { createInviteLink, inviteLinks, joinRequests, respondJoinRequest, revokeInviteLink } from './moderation/invites';
import { auditLog, bans } from './moderation/journal';
import { monetizationDisable, monetizationEarnings, monetizationEnable, monetizationStatus, monetizationWithdraw } from './moderation/monetization';
import { createTopic, deleteTopic, toggleTopic, topics, updateTopic } from './moderation/topics';

/** Reads, GET /groups.php?action=... */
const READS = new Map<string, Handler>([
  ['mine', mine],
  ['info', info],
  ['posts', posts],
  ['members', members],
  ['plans', plans],
  ['get_settings', getSettings],
  ['bot_settings', botSettings],
  ['topics', topics],
  ['invite_links', inviteLinks],
  ['join_requests', joinRequests],
  ['bans', bans],
  ['audit_log', auditLog],
  ['monetization_status', monetizationStatus],
  ['monetization_earnings', monetizationEarnings],
]);

/** Writes, POST /groups.php?action=... with a form body. */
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
  ['create', create],
  ['update', update],
  ['upload_avatar', uploadAvatar],
  ['upload_cover', uploadCover],
  ['delete_group', deleteGroup],
  ['add_member', addMember],
  ['remove_member', removeMember],
  ['set_title', setTitle],
  ['update_role', updateRole],
  ['mute_member', muteMember],
  ['ban_user', banUser],
  ['unban_user', unbanUser],
  ['set_plans', setPlans],
  ['subscribe', subscribe],
  ['update_settings', updateSettings],
  ['bot_update', botUpdate],
  ['create_topic', createTopic],
  ['update_topic', updateTopic],
  ['toggle_topic', toggleTopic],
  ['delete_topic', deleteTopic],
  ['create_invite_link', createInviteLink],
  ['revoke_invite_link', revokeInviteLink],
  ['respond_join_request', respondJoinRequest],
  ['monetization_enable', monetizationEnable],
  ['monetization_disable', monetizationDisable],
  ['monetization_withdraw', monetizationWithdraw],
]);

/** The only files groups.php takes are pictures; room for the multipart framing around the largest. */
const MAX_PICTURE_WRITE_BYTES = MAX_PICTURE_BYTES + 64 * 1024;

/** The writes that take a file (a group picture), and only from the group's administrators. */
const PICTURE_WRITES = new Set(['upload_avatar', 'upload_cover']);

export const mountGroups: Mount = (app, ctx: AppContext) => {
  const origin = ctx.options.publicOrigin;
  const mediaRoot = ctx.options.mediaRoot ?? DEFAULT_MEDIA_ROOT;
  const timeZone = ctx.options.timeZone ?? systemTimeZone();

  // An unknown action is a 404 for anyone, signed in or not.
  app.get('/api/mobile/groups.php', (c) => {
    const handler = READS.get(c.req.query('action') ?? '');
    if (!handler) return fail(c, 'not_found', 404);
    return withUser(ctx, (c2, user, state) => handler({ c: c2, user, state, origin, timeZone, fields: c2.req.query(), files: {} }))(c);
  });

  app.post('/api/mobile/groups.php', (c) => {
    const action = c.req.query('action') ?? '';
    const handler = WRITES.get(action);
    if (!handler) return fail(c, 'not_found', 404);
    return withUser(ctx, async (c2, user, state) => {
      const recheck = () => recheckCaller(ctx, c2, user, state);
      const body = await readBody<StoredFile>(c2, {
        maxBytes: PICTURE_WRITES.has(action) ? MAX_PICTURE_WRITE_BYTES : FORM_MAX_BYTES,
        tooLarge: (c3) => refuse(c3, 'file_too_large'),
        // A picture is let in only for an administrator of the group named before it.
        takeFile: !PICTURE_WRITES.has(action)
          ? undefined
          : ({ name, fields }) => {
              if (name !== 'file') return null;
              const early = fields.group_id === undefined ? null : (recheck() ?? adminGroup({ c: c2, user, state, fields }, 'group_id'));
              return early instanceof Response ? early : pictureSink(c2);
            },
      });
      if (body instanceof Response) return body;
      try {
        // The body took its time: the session may have ended, or the state been reset, meanwhile.
        return recheck() ?? (await handler({ c: c2, user, state, origin, timeZone, ...body }));
      } finally {
        discardUnkept(body.files);
      }
    })(c);
  });

  app.post('/api/mobile/group-upload.php', withUser(ctx, (c, user, state) => uploadMedia({ c, user, state, recheck: () => recheckCaller(ctx, c, user, state) })));
  // Hono answers HEAD through these GET routes, without the body.
  app.get('/api/mobile/group-media.php', withUser(ctx, (c, user, state) => serveMedia(c, user, state, mediaRoot)));
  app.get('/api/mobile/group-picture.php', (c) => servePicture(c, ctx.store.state));
};
