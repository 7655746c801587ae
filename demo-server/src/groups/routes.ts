import type { Context } from 'hono';
import { withUser } from '../auth/session';
import { fail, type AppContext, type Mount } from '../core/http';
import { DEFAULT_MEDIA_ROOT } from '../media/routes';
import { create, deleteGroup, update, uploadAvatar, uploadCover } from './admin';
import { systemTimeZone } from '../core/dates';
import { botSettings, botUpdate } from './bot';
import { readBody, refuse, type Handler } from './calls';
import { serveMedia, uploadMedia } from './files';
import { createInviteLink, inviteLinks, joinRequests, respondJoinRequest, revokeInviteLink } from './invites';
import { auditLog, bans } from './journal';
import { chatClear, chatToggle, join, leave, mute } from './membership';
import { monetizationDisable, monetizationEarnings, monetizationEnable, monetizationStatus, monetizationWithdraw } from './monetization';
import { servePicture } from './pictures';
import { plans, setPlans, subscribe } from './plans';
import { deletePost, editPost, markRead, post, unlock } from './posting';
import { info, mine, posts } from './reads';
import { addMember, banUser, members, muteMember, removeMember, setTitle, unbanUser, updateRole } from './roster';
import { getSettings, updateSettings } from './settings';
import { createTopic, deleteTopic, toggleTopic, topics, updateTopic } from './topics';
import { MAX_PICTURE_BYTES } from './uploads';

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
const MAX_WRITE_BYTES = MAX_PICTURE_BYTES + 64 * 1024;

type Fields = { fields: Record<string, string>; files: Record<string, Blob> };

export const mountGroups: Mount = (app, ctx: AppContext) => {
  const origin = ctx.options.publicOrigin;
  const mediaRoot = ctx.options.mediaRoot ?? DEFAULT_MEDIA_ROOT;
  const timeZone = ctx.options.timeZone ?? systemTimeZone();

  // An unknown action is a 404 for anyone, signed in or not.
  const dispatch = (handlers: ReadonlyMap<string, Handler>, readFields: (c: Context) => Fields | Promise<Fields>) => (c: Context) => {
    const handler = handlers.get(c.req.query('action') ?? '');
    if (!handler) return fail(c, 'not_found', 404);
    return withUser(ctx, async (c2, user, state) => handler({ c: c2, user, state, origin, timeZone, ...(await readFields(c2)) }))(c);
  };

  app.get('/api/mobile/groups.php', dispatch(READS, (c) => ({ fields: c.req.query(), files: {} })));
  const writes = dispatch(WRITES, readBody);
  // Not worth reading a body bigger than any picture.
  app.post('/api/mobile/groups.php', (c) => (Number(c.req.header('Content-Length') ?? '0') > MAX_WRITE_BYTES ? refuse(c, 'file_too_large') : writes(c)));
  app.post('/api/mobile/group-upload.php', withUser(ctx, (c, user, state) => uploadMedia(c, user, state)));
  // Hono answers HEAD through these GET routes, without the body.
  app.get('/api/mobile/group-media.php', withUser(ctx, (c, user, state) => serveMedia(c, user, state, mediaRoot)));
  app.get('/api/mobile/group-picture.php', (c) => servePicture(c, ctx.store.state));
};
